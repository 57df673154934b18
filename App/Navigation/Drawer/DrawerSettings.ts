// The side drawer's settings, as shares of the screen width, and the pan they shape.

export const drawerSettings = {
  /** An open panel leaves this share of the screen width of the content in view. */
  openOffset: 0.2,
  /** A pan that closes the panel may start only within this share, at the content's side. */
  panCloseMask: 0.2,
  /**
   * Pan negotiation: the drawer takes a pan once it has moved this far sideways, and lets
   * it go once it has moved this far up or down first, so lists below keep scrolling.
   */
  negotiationOffset: 10,
} as const;

/** The panel's width: the screen less what stays in view of the content. */
export const panelWidth = `${(1 - drawerSettings.openOffset) * 100}%` as const;

/** The few settings of a pan gesture that the drawer shapes; each returns the gesture. */
export type DrawerPan = {
  hitSlop(area: { left?: number; right?: number; width?: number }): DrawerPan;
  activeOffsetX(range: [number, number]): DrawerPan;
  failOffsetY(range: [number, number]): DrawerPan;
};

/**
 * The drawer's pan with the settings above. While the panel is open, a closing pan may
 * start only on the strip of content in view at the right; elsewhere the panel's own
 * touches go to the panel. While it is closed the drawer's own edge area stands.
 */
export function shapeDrawerPan<G>(gesture: G, open: boolean, screenWidth: number): G {
  // The drawer hands over the gesture handler's pan builder; its published type names
  // the handler's newer gesture objects, which carry none of the builder's settings.
  const pan = gesture as unknown as DrawerPan;
  const { negotiationOffset: offset, panCloseMask } = drawerSettings;
  const negotiated = pan.activeOffsetX([-offset, offset]).failOffsetY([-offset, offset]);
  const shaped = open
    ? negotiated.hitSlop({ right: 0, width: panCloseMask * screenWidth })
    : negotiated;
  return shaped as unknown as G;
}

/** Whether the drawer navigator's state has the panel open. */
export function drawerIsOpen(state: { history?: readonly unknown[] }): boolean {
  return (state.history ?? []).some((entry) => (entry as { type?: string }).type === 'drawer');
}
