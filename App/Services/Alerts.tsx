import { Alert } from 'react-native';

import type {
  AlertHostComponent,
  AlertShownHook,
  AlertsModule,
  AlertsService,
} from './AlertsTypes';

export type { AlertButton, AlertsService } from './AlertsTypes';

// Android draws the system alert itself. The arguments go on exactly as given, so that an
// alert without buttons gets the platform's own default button.
//
// This file is .tsx like its web sibling: the bundler tries every name ending in .ts,
// this one's included, before any ending in .tsx, so an Alerts.ts would hide
// Alerts.web.tsx from the web build.
const Alerts: AlertsService = {
  alert: (...args) => Alert.alert(...args),
};

/** Nothing to draw: the system shows the alerts. */
export const AlertHost: AlertHostComponent = () => null;

/** The system alert keeps the app out of reach by itself: the app need do nothing. */
export const useAlertShown: AlertShownHook = () => false;

export default Alerts;

// Both platforms' modules keep the one contract.
({ default: Alerts, AlertHost, useAlertShown }) satisfies AlertsModule;
