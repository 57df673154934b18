import type { ComponentType } from 'react';

// The alert contract that every platform's Alerts module offers. Screens and components
// raise alerts through it, never through react-native's Alert, which draws nothing in a
// browser.

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  /** Runs after the alert has closed. */
  onPress?: () => void;
  /** A 'cancel' button is also what Escape presses on the web. */
  style?: AlertButtonStyle;
};

export type AlertsService = {
  /**
   * Shows a message over the app until the user answers it. Without buttons the platform's
   * own single "OK" button closes it.
   */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
};

/** Where a platform draws its alerts, if it draws them itself; mounted once at the root. */
export type AlertHostComponent = ComponentType<Record<string, never>>;

/** Whether an alert is waiting for an answer, for the page behind to step out of reach. */
export type AlertShownHook = () => boolean;

/** The text of the button that a platform adds when an alert is given none. */
export const DEFAULT_BUTTON_TEXT = 'OK';

/** What both platforms' Alerts modules offer. */
export type AlertsModule = {
  default: AlertsService;
  AlertHost: AlertHostComponent;
  useAlertShown: AlertShownHook;
};
