import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import PersistConfig from '../Config/PersistConfig';
import RoundedButton from '../Components/Controls/RoundedButton';
import { Text } from '../Components/Controls/Text';
import PointsLedger, { ledgerTabs } from '../Lib/Ledger/PointsLedger';
import { useInertWhile } from '../Navigation/Drawer/useInertWhile';
import NavigationRouter from '../Navigation/NavigationRouter';
import { gatherConsent } from '../Services/Ads/Consent';
import { AlertHost, useAlertShown } from '../Services/Alerts/Alerts';
import { NoticeHost } from '../Services/Notices/Notices';
import { startup } from '../State/StartupActions';
import { connect } from '../State/StoreAccess';
import { Colors, Fonts, Metrics } from '../Themes';

export const elsewhereText = 'Ostrel Earn is open in another tab';
export const elsewhereHint = 'Points are earned in that tab only. To earn here, press USE IT HERE.';

/**
 * Where only one tab of a browser may run the ledger, the others say so, above everything,
 * with the way to move it here.
 */
function OpenElsewhere() {
  // The page's first drawing, made at export, knows of no other tab: the note waits for
  // the tabs' election, which only the browser holds.
  const state = useSyncExternalStore(ledgerTabs.subscribe, ledgerTabs.state, notElsewhere);
  if (state !== 'elsewhere') return null;
  return (
    <View style={styles.elsewhere} role="alert">
      <Text style={styles.elsewhereText}>{elsewhereText}</Text>
      <Text style={styles.elsewhereHint}>{elsewhereHint}</Text>
      <RoundedButton text="Use it here" onPress={ledgerTabs.useHere} />
    </View>
  );
}

const notElsewhere = () => 'deciding' as const;

type Props = { startup: () => void; persistActive?: boolean };

export function RootContainerView({
  startup: dispatchStartup,
  persistActive = PersistConfig.active,
}: Props) {
  useEffect(() => {
    // A payout left pending by an earlier run is recorded before anything else is shown.
    PointsLedger.startUp();
    // Every launch asks for the user's choice about ads before any ad is asked for; the
    // form needs the app's window, which is there once the root is shown.
    gatherConsent();
    // With persistence on, the end of the restore sends the start-up action instead.
    if (!persistActive) dispatchStartup();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only when first shown
  }, []);

  // While an alert waits for an answer, nothing behind it takes the focus or a key.
  const page = useInertWhile(useAlertShown());

  return (
    <View style={styles.applicationView}>
      <StatusBar style="light" />
      <View ref={page} style={styles.applicationView}>
        <SafeAreaView style={styles.applicationView} edges={['top', 'bottom']}>
          <OpenElsewhere />
          <NavigationRouter />
        </SafeAreaView>
      </View>
      <NoticeHost />
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  applicationView: { flex: 1, backgroundColor: Colors.background },
  elsewhere: {
    paddingHorizontal: Metrics.baseMargin,
    paddingTop: Metrics.baseMargin,
    backgroundColor: Colors.coal,
  },
  elsewhereText: {
    color: Colors.snow,
    fontSize: Fonts.size.h6,
    textAlign: 'center',
  },
  elsewhereHint: {
    marginTop: Metrics.smallMargin,
    color: Colors.snow,
    fontSize: Fonts.size.medium,
    textAlign: 'center',
  },
});

export default connect(null, (dispatch) => ({ startup: () => dispatch(startup()) }))(
  RootContainerView,
);
