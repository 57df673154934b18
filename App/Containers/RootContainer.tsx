import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import PersistConfig from '../Config/PersistConfig';
import PointsLedger from '../Lib/Ledger/PointsLedger';
import { useInertWhile } from '../Navigation/Drawer/useInertWhile';
import NavigationRouter from '../Navigation/NavigationRouter';
import { gatherConsent } from '../Services/Ads/Consent';
import { AlertHost, useAlertShown } from '../Services/Alerts/Alerts';
import { startup } from '../State/StartupActions';
import { connect } from '../State/StoreAccess';
import { Colors } from '../Themes';

type Props = { startup: () => void; persistActive?: boolean };

export function RootContainerView({
  startup: dispatchStartup,
  persistActive = PersistConfig.active,
}: Props) {
  useEffect(() => {
    // A payout left pending by an earlier run is settled before anything else is shown.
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
          <NavigationRouter />
        </SafeAreaView>
      </View>
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  applicationView: { flex: 1, backgroundColor: Colors.background },
});

export default connect(null, (dispatch) => ({ startup: () => dispatch(startup()) }))(
  RootContainerView,
);
