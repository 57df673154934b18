import type { PageReadyModule } from './PageReadyTypes';

/**
 * The event the page's press keeper waits for (scripts/build/pressKeeper.js) to give a
 * press made before the app ran to its control.
 */
export const PAGE_READY_EVENT = 'appready';

/**
 * Tells the page that the app now answers presses: until then, the page shows the main
 * screen as the export drew it and keeps a press made on it, which it can only hand on
 * to a control whose scene moves already work (a move asked before the router is ready
 * is dropped).
 */
export function announceReady(): void {
  // The router says it is ready from among the first drawing's effects, before others
  // that still follow (the address bar's first entry, which a move made now would come
  // ahead of): the page hears once they have all run.
  setTimeout(() => window.dispatchEvent(new Event(PAGE_READY_EVENT)), 0);
}

// Both platforms' modules keep the one contract.
({ announceReady }) satisfies PageReadyModule;
