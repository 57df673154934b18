import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View, type KeyDownEvent } from 'react-native';

import { Text } from '../../Components/Controls/Text';
import { Colors, Fonts, Metrics } from '../../Themes';
import {
  DEFAULT_BUTTON_TEXT,
  type AlertButton,
  type AlertHostComponent,
  type AlertsModule,
  type AlertShownHook,
  type AlertsService,
} from './AlertsTypes';

export type { AlertButton, AlertsService } from './AlertsTypes';

// react-native-web's Alert.alert does nothing, so the browser gets a dialog of the app's
// own, drawn by the one AlertHost at the root. Alerts wait in line and show one at a
// time, oldest first, as the phone stacks its system alerts.

type WaitingAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
};

let nextId = 1;
let waiting: readonly WaitingAlert[] = [];
const listeners = new Set<() => void>();

function setWaiting(next: readonly WaitingAlert[]): void {
  waiting = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const shownAlert = (): WaitingAlert | undefined => waiting[0];
const anyShown = (): boolean => waiting.length > 0;

const cancelOf = (shown: WaitingAlert) => shown.buttons.find((button) => button.style === 'cancel');

function alert(title: string, message?: string, buttons?: AlertButton[]): void {
  const given = buttons && buttons.length > 0 ? [...buttons] : [{ text: DEFAULT_BUTTON_TEXT }];
  if (waiting.length === 0) entryOfAlerts = historyIndex();
  setWaiting([...waiting, { id: nextId++, title, message, buttons: given }]);
}

/**
 * Closes the alert, then runs the handler of the button that answered it (none when it
 * was dismissed). A second press that arrives before the dialog has gone finds the alert
 * already answered and does nothing, so no handler runs twice.
 */
function answer(id: number, button: AlertButton | undefined): void {
  if (shownAlert()?.id !== id) return;
  setWaiting(waiting.slice(1));
  button?.onPress?.();
}

const Alerts: AlertsService = { alert };

export default Alerts;

/** True while an alert waits for an answer: the page behind is then out of reach. */
export const useAlertShown: AlertShownHook = () =>
  useSyncExternalStore(subscribe, anyShown, anyShown);

// Browser Back while an alert waits closes the alert, as Escape does, and the screen stays:
// what Back does to a dialog on a phone, and the form behind keeps what was typed into it.
// The browser has already stepped back when it tells the page, so the step is kept from
// the navigator and undone at once.
let undoingStep = false;

// Where in the tab's history the alerts showed. Browsers with the Navigation API tell each
// entry's place; without it (Firefox, Safari before 26) the page stamps its own: every
// entry the app adds or replaces carries its place in `history.state`, next to what the
// navigator keeps there. A step is then known to have gone Back, Forward, or several
// entries from the history list. An entry with no place (one of another site) is taken
// to be one Back.
type NavigationApi = { currentEntry?: { index: number } | null };
let entryOfAlerts: number | undefined;

/** The key of an entry's place in `history.state`. */
export const historyPlaceKey = 'ostrelEarnPlace';

function placeOf(state: unknown): number | undefined {
  if (state === null || typeof state !== 'object') return undefined;
  const place = (state as Record<string, unknown>)[historyPlaceKey];
  return typeof place === 'number' ? place : undefined;
}

function withPlace(state: unknown, place: number): unknown {
  if (state === null || state === undefined) return { [historyPlaceKey]: place };
  // A state that is no record is left as it is: its entry then has no place.
  return typeof state === 'object' ? { ...state, [historyPlaceKey]: place } : state;
}

function stampHistoryPlaces(history: History): void {
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const here = () => placeOf(history.state) ?? 0;
  history.pushState = (state, unused, url) => push(withPlace(state, here() + 1), unused, url);
  history.replaceState = (state, unused, url) => replace(withPlace(state, here()), unused, url);
  if (placeOf(history.state) === undefined) history.replaceState(history.state, '');
}

function historyIndex(): number | undefined {
  if (typeof window === 'undefined') return undefined;
  const navigation = (window as { navigation?: NavigationApi }).navigation;
  return navigation ? navigation.currentEntry?.index : placeOf(window.history?.state);
}

function onHistoryStep(event: PopStateEvent): void {
  if (undoingStep) {
    undoingStep = false;
    event.stopImmediatePropagation();
    return;
  }
  const shown = shownAlert();
  if (!shown) return;
  event.stopImmediatePropagation();
  const now = historyIndex();
  const undo = entryOfAlerts !== undefined && now !== undefined ? entryOfAlerts - now : 1;
  if (undo !== 0) {
    undoingStep = true;
    window.history.go(undo);
  }
  answer(shown.id, cancelOf(shown));
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  // Capture: on the window it runs before every listener added without it, the
  // navigator's among them, whenever that was added.
  window.addEventListener('popstate', onHistoryStep, true);
  // Before the navigator writes its first entry: this module loads with the root.
  if ((window as { navigation?: NavigationApi }).navigation === undefined && window.history)
    stampHistoryPlaces(window.history);
}

/** The element that has the focus; none outside a browser. */
function focusedElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  return document.activeElement instanceof HTMLElement ? document.activeElement : null;
}

// The page's element that had the focus when the first of a line of alerts showed; it
// gets the focus back once the last one is answered.
let focusBefore: HTMLElement | null = null;

type Focusable = { focus(): void };

function AlertDialog({ shown }: { shown: WaitingAlert }) {
  const { id, title, message, buttons } = shown;
  const cancel = cancelOf(shown);
  // The focus starts on the safest answer: the cancel button if there is one.
  const startIndex = cancel ? buttons.indexOf(cancel) : 0;
  const buttonRefs = useRef<(Focusable | null)[]>([]);
  const dialogRef = useRef<React.ComponentRef<typeof View>>(null);
  const focusIndex = useRef(startIndex);
  // Shown, since the browser's own focus ring does not draw on these buttons.
  const [focusShown, setFocusShown] = useState<number | null>(null);

  const focusButton = (index: number) => {
    focusIndex.current = index;
    buttonRefs.current[index]?.focus();
  };
  // A click on the dialog's text or beside the dialog would leave the focus nowhere, and
  // Escape with it: the focus goes back to the button that had it.
  const keepFocus = {
    onStartShouldSetResponder: () => true,
    onResponderRelease: () => focusButton(focusIndex.current),
  };

  useEffect(() => {
    focusBefore ??= focusedElement();
    focusButton(startIndex);

    // Focus that left the dialog (a click in the address bar, say) comes back with the
    // next key, which does nothing else: no key reaches the page behind.
    const onAnyKey = (event: KeyboardEvent) => {
      // On the web a view's ref is its element.
      const dialog = dialogRef.current as unknown as HTMLElement | null;
      if (!dialog || dialog.contains(document.activeElement)) return;
      event.preventDefault();
      event.stopPropagation();
      if (event.key === 'Escape') answer(id, cancel);
      else focusButton(focusIndex.current);
    };
    const page = typeof document === 'undefined' ? null : document;
    page?.addEventListener('keydown', onAnyKey, true);

    return () => {
      page?.removeEventListener('keydown', onAnyKey, true);
      if (anyShown()) return;
      // Back to where the user was once the last alert has been answered. The page behind
      // leaves its inert state in this same update, after this runs: hence the wait.
      const before = focusBefore;
      focusBefore = null;
      queueMicrotask(() => {
        if (before?.isConnected && !anyShown()) before.focus();
      });
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per alert (keyed by id)
  }, []);

  const onKeyDown = (event: KeyDownEvent) => {
    const { key, shiftKey } = event.nativeEvent;
    if (key === 'Escape') {
      event.preventDefault();
      answer(id, cancel);
    } else if (key === 'Tab') {
      // The page behind is out of reach while the alert waits for an answer.
      event.preventDefault();
      const step = shiftKey ? buttons.length - 1 : 1;
      focusButton((focusIndex.current + step) % buttons.length);
    }
  };

  const titleId = `alert-title-${id}`;
  const messageId = `alert-message-${id}`;
  // react-native's typing has no aria-describedby; react-native-web passes it on.
  const describedBy: Record<string, string> = message ? { 'aria-describedby': messageId } : {};

  return (
    <View style={styles.overlay}>
      <View style={styles.backdrop} {...keepFocus} />
      {/* `accessible` only tells the component tree that this is one element; the
          browser reads the role and the ARIA properties. */}
      <View
        ref={dialogRef}
        accessible
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        {...describedBy}
        style={styles.dialog}
        onKeyDown={onKeyDown}
        {...keepFocus}
      >
        <Text nativeID={titleId} style={styles.title}>
          {title}
        </Text>
        {message ? (
          <Text nativeID={messageId} style={styles.message}>
            {message}
          </Text>
        ) : null}
        <View style={styles.buttonRow}>
          {buttons.map((button, index) => (
            <Pressable
              key={`${index}:${button.text}`}
              ref={(element) => {
                buttonRefs.current[index] = element;
              }}
              onPress={() => answer(id, button)}
              onFocus={() => {
                focusIndex.current = index;
                setFocusShown(index);
              }}
              onBlur={() =>
                setFocusShown((shownIndex) => (shownIndex === index ? null : shownIndex))
              }
              accessibilityRole="button"
              accessibilityLabel={button.text}
              style={[styles.button, focusShown === index && styles.focusedButton]}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Draws the alert whose turn it is over the whole app; mount it once, at the root. */
export const AlertHost: AlertHostComponent = () => {
  const shown = useSyncExternalStore(subscribe, shownAlert, shownAlert);
  return shown ? <AlertDialog key={shown.id} shown={shown} /> : null;
};

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 1000,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.windowTint,
  },
  dialog: {
    width: '85%',
    maxWidth: 400,
    padding: Metrics.doubleBaseMargin,
    paddingBottom: Metrics.baseMargin,
    borderRadius: Metrics.buttonRadius,
    backgroundColor: Colors.snow,
  },
  title: {
    color: Colors.coal,
    fontSize: Fonts.size.regular,
    fontWeight: 'bold',
    marginBottom: Metrics.baseMargin,
  },
  message: {
    color: Colors.charcoal,
    fontSize: Fonts.size.medium,
    marginBottom: Metrics.baseMargin,
  },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
  },
  button: {
    paddingVertical: Metrics.baseMargin,
    paddingHorizontal: Metrics.doubleBaseMargin,
  },
  focusedButton: {
    backgroundColor: Colors.frost,
  },
  buttonText: {
    color: Colors.background,
    fontSize: Fonts.size.medium,
    fontWeight: 'bold',
  },
});

// Both platforms' modules keep the one contract.
({ default: Alerts, AlertHost, useAlertShown }) satisfies AlertsModule;
