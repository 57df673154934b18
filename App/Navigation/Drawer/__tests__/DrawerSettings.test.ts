import { drawerIsOpen, panelWidth, shapeDrawerPan, type DrawerPan } from '../DrawerSettings';

/** A pan builder that notes each setting it is given, as the gesture handler's does. */
function fakePan() {
  const settings: Record<string, unknown> = {};
  const pan: DrawerPan = {
    hitSlop: (area) => ((settings.hitSlop = area), pan),
    activeOffsetX: (range) => ((settings.activeOffsetX = range), pan),
    failOffsetY: (range) => ((settings.failOffsetY = range), pan),
  };
  return { pan, settings };
}

describe('the drawer pan', () => {
  it.each([
    // open, screen width, where a pan may start (nothing: the drawer's own edge area)
    [true, 400, { right: 0, width: 80 }],
    [true, 1000, { right: 0, width: 200 }],
    [false, 400, undefined],
  ])('open %p on a screen %p wide: a pan may start in %p', (open, width, hitSlop) => {
    const { pan, settings } = fakePan();
    expect(shapeDrawerPan(pan, open, width)).toBe(pan);
    expect(settings.hitSlop).toEqual(hitSlop);
  });

  it.each([true, false])('takes only sideways pans, open %p', (open) => {
    const { pan, settings } = fakePan();
    shapeDrawerPan(pan, open, 400);
    expect(settings.activeOffsetX).toEqual([-10, 10]);
    expect(settings.failOffsetY).toEqual([-10, 10]);
  });

  it('leaves a fifth of the screen of the content in view beside the open panel', () => {
    expect(panelWidth).toBe('80%');
  });

  it.each([
    [{ history: [{ type: 'route', key: 'a' }] }, false],
    [
      {
        history: [
          { type: 'route', key: 'a' },
          { type: 'drawer', status: 'open' },
        ],
      },
      true,
    ],
    [{}, false],
  ])('reads the panel open from the navigator state %j: %p', (state, open) => {
    expect(drawerIsOpen(state)).toBe(open);
  });
});
