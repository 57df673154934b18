import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Localization from 'expo-localization';
import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../Components/Controls/Text';
import ScreenFrame from '../../Components/Frames/ScreenFrame';
import PlatformFacts from '../../Lib/Platform/PlatformFacts';
import { ApplicationStyles, Colors, Fonts, Metrics } from '../../Themes';

const intro =
  'Dedicated to identifying specifics of the device.  All info useful for identifying outlying behaviour specific to a device.';

type Fact = string | number | null | undefined;
type Row = { title: string; value: Fact };

/** What a value shows: numbers in their shortest form, unknown values as nothing at all. */
export function show(value: Fact): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'number' ? String(value) : value;
}

function readableVersion(version: string | null, build: string | null): string | null {
  if (version && build) return `${version}.${build}`;
  return version || build || null;
}

// The device, system and build do not change while the app runs: read them once. The
// user agent comes later; its read starts here too and the screen shows it when it is in.
const locale = Localization.getLocales()[0];
const uniqueId = PlatformFacts.uniqueId();

const userAgentRead: Promise<string | null> = PlatformFacts.userAgent().catch((error: unknown) => {
  console.log('Could not read the user agent', error);
  return null;
});

const hardwareRows = (userAgent: string | null): readonly Row[] => [
  { title: 'Device Manufacturer', value: Device.manufacturer },
  { title: 'Device Name', value: Device.deviceName },
  { title: 'Device Model', value: Device.modelName },
  { title: 'Device Unique ID', value: uniqueId },
  { title: 'Device Locale', value: locale?.languageTag },
  { title: 'Device Country', value: locale?.regionCode },
  { title: 'User Agent', value: userAgent },
  { title: 'Screen Width', value: Metrics.screenWidth },
  { title: 'Screen Height', value: Metrics.screenHeight },
];

const osRows: readonly Row[] = [
  { title: 'Device System Name', value: Device.osName },
  // Android's device (board) name, or the model identifier where the platform has one.
  { title: 'Device ID', value: Device.designName ?? Device.modelId },
  { title: 'Device Version', value: Device.osVersion },
];

const appRows: readonly Row[] = [
  { title: 'Bundle Id', value: Application.applicationId },
  { title: 'Build Number', value: Application.nativeBuildVersion },
  { title: 'App Version', value: Application.nativeApplicationVersion },
  {
    title: 'App Version (Readable)',
    value: readableVersion(Application.nativeApplicationVersion, Application.nativeBuildVersion),
  },
];

/** A connection as this screen describes it: the kind of link and, on cellular, its generation. */
export type ConnectionInfo = { type: string; effectiveType: string };

export function describeConnection(state: NetInfoState): ConnectionInfo {
  const generation = state.type === 'cellular' ? state.details?.cellularGeneration : null;
  return { type: state.type, effectiveType: generation ?? 'unknown' };
}

type State = {
  userAgent: string | null;
  isConnected: boolean;
  connectionInfo: ConnectionInfo | null;
  connectionInfoHistory: ConnectionInfo[];
};

function Card({ title, rows }: { title: string; rows: readonly Row[] }) {
  return (
    <View style={styles.cardContainer}>
      <Text style={styles.cardTitle}>{title.toUpperCase()}</Text>
      {rows.map((row) => (
        <View key={row.title} style={styles.rowContainer}>
          <View style={styles.rowLabelContainer}>
            <Text style={styles.rowLabel}>{row.title}</Text>
          </View>
          <View style={styles.rowInfoContainer}>
            <Text style={styles.rowInfo}>{show(row.value)}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

export default class DeviceInfoScreen extends Component<Record<string, never>, State> {
  override state: State = {
    userAgent: null,
    isConnected: false,
    connectionInfo: null,
    connectionInfoHistory: [],
  };

  private unsubscribers: (() => void)[] = [];

  // NetInfo hands every new listener the state it already knows straight away: that is
  // the current state, no change, and stays out of the history. Every later notification
  // is one entry, also one that repeats the last description.
  private historyListenerCalled = false;

  override componentDidMount() {
    userAgentRead.then((userAgent) => {
      if (this.mounted()) this.setState({ userAgent });
    });
    this.unsubscribers.push(NetInfo.addEventListener((s) => this.setConnected(s.isConnected)));
    NetInfo.fetch().then(
      (s) => this.setConnected(s.isConnected),
      (error: unknown) => console.log('Could not read the online state', error),
    );
    this.unsubscribers.push(
      NetInfo.addEventListener((s) => this.setConnectionInfo(describeConnection(s))),
    );
    NetInfo.fetch().then(
      (s) => this.setConnectionInfo(describeConnection(s)),
      (error: unknown) => console.log('Could not read the connection', error),
    );
    this.unsubscribers.push(NetInfo.addEventListener(this.onConnectionChange));
  }

  override componentWillUnmount() {
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.unsubscribers = [];
  }

  private mounted() {
    return this.unsubscribers.length > 0;
  }

  setConnected = (isConnected: boolean | null) => {
    // An answer that comes after the screen closed has nowhere to go.
    if (this.mounted()) this.setState({ isConnected: isConnected === true });
  };

  setConnectionInfo = (connectionInfo: ConnectionInfo) => {
    if (this.mounted()) this.setState({ connectionInfo });
  };

  updateConnectionInfoHistory = (connectionInfo: ConnectionInfo) => {
    this.setState(({ connectionInfoHistory }) => ({
      connectionInfoHistory: [...connectionInfoHistory, connectionInfo],
    }));
  };

  private onConnectionChange = (state: NetInfoState) => {
    const first = !this.historyListenerCalled;
    this.historyListenerCalled = true;
    if (!first) this.updateConnectionInfoHistory(describeConnection(state));
  };

  override render() {
    const { userAgent, isConnected, connectionInfo, connectionInfoHistory } = this.state;
    const netRows: Row[] = [
      { title: 'Connection', value: isConnected ? 'Online' : 'Offline' },
      { title: 'Connection Info', value: connectionInfo && JSON.stringify(connectionInfo) },
      { title: 'Connection Info History', value: JSON.stringify(connectionInfoHistory) },
    ];
    return (
      <ScreenFrame focusable>
        <View style={styles.section}>
          <Text style={styles.sectionText}>{intro}</Text>
        </View>
        <Card title="Device Hardware" rows={hardwareRows(userAgent)} />
        <Card title="Device OS" rows={osRows} />
        <Card title="App Info" rows={appRows} />
        <Card title="Net Info" rows={netRows} />
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  ...ApplicationStyles.screen,
  cardContainer: {
    backgroundColor: Colors.ember,
    borderColor: 'black',
    borderWidth: 1,
    borderRadius: 2,
    shadowColor: Colors.panther,
    shadowOffset: { height: 7, width: 7 },
    shadowRadius: 2,
    shadowOpacity: 1,
    margin: Metrics.baseMargin,
    paddingBottom: Metrics.baseMargin,
  },
  cardTitle: {
    alignSelf: 'center',
    fontSize: Fonts.size.regular,
    fontWeight: 'bold',
    marginVertical: Metrics.baseMargin,
    color: Colors.snow,
  },
  rowContainer: {
    flexDirection: 'row',
    borderColor: Colors.windowTint,
    borderWidth: 0.5,
    borderRadius: 2,
    marginHorizontal: Metrics.baseMargin,
  },
  rowLabelContainer: {
    flex: 1,
    backgroundColor: Colors.snow,
  },
  rowLabel: {
    fontWeight: 'bold',
    fontSize: Fonts.size.medium,
    marginVertical: Metrics.baseMargin,
    marginLeft: Metrics.baseMargin,
  },
  rowInfoContainer: {
    flex: 2,
    backgroundColor: Colors.silver,
  },
  rowInfo: {
    fontSize: Fonts.size.regular,
    margin: Metrics.baseMargin,
  },
});
