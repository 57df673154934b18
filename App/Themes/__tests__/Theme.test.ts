import { ApplicationStyles, Colors, Fonts, Metrics } from '..';

describe('theme', () => {
  it('lists the colours, fonts and styles in the order the theme screen shows them', () => {
    expect(Object.keys(Colors)).toEqual([
      'background',
      'clear',
      'facebook',
      'transparent',
      'silver',
      'steel',
      'error',
      'ricePaper',
      'frost',
      'cloud',
      'windowTint',
      'panther',
      'charcoal',
      'coal',
      'bloodOrange',
      'snow',
      'ember',
      'fire',
      'drawer',
    ]);
    expect(Object.keys(Fonts.type)).toEqual(['base', 'bold', 'emphasis']);
    expect(Object.keys(Fonts.style)).toEqual([
      'h1',
      'h2',
      'h3',
      'h4',
      'h5',
      'h6',
      'normal',
      'description',
    ]);
  });

  it('gives h2 a bold weight and no family, and every other style a family and no weight', () => {
    for (const [name, style] of Object.entries(Fonts.style)) {
      if (name === 'h2') {
        expect(style).toEqual({ fontWeight: 'bold', fontSize: 34 });
      } else {
        expect(style).toHaveProperty('fontFamily');
        expect(style).not.toHaveProperty('fontWeight');
      }
    }
  });

  it('keeps the narrow side as the width and starts content below the Android bar', () => {
    expect(Metrics.screenWidth).toBeLessThanOrEqual(Metrics.screenHeight);
    expect(Metrics.navBarHeight).toBe(54);
    expect(ApplicationStyles.screen.mainContainer.marginTop).toBe(54);
    expect(Colors.clear).toBe(Colors.transparent);
  });
});
