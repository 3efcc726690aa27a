/**
 * Checks the theme's scaling helpers and sizes under chosen window dimensions. `loadTheme` fakes
 * the window, loads the theme and also returns `resize`, which changes the faked window afterwards
 * to show that loaded values stay put.
 */
type Theme = typeof import('./theme');

// The theme reads the window once at load, so each case loads a fresh copy under its own window.
function loadTheme(width: number, height: number) {
  let theme: Theme | undefined;
  let resize: (width: number, height: number) => void = () => undefined;
  jest.isolateModules(() => {
    // Required inside the isolated registry so that the spied `Dimensions` is the same object the
    // theme imports; the spy must be set before the theme loads.
    const { Dimensions } = require('react-native');
    const window = jest.spyOn(Dimensions, 'get');
    const windowOf = (w: number, h: number) => ({ width: w, height: h, scale: 1, fontScale: 1 });
    window.mockReturnValue(windowOf(width, height));
    resize = (w, h) => window.mockReturnValue(windowOf(w, h));
    theme = require('./theme');
  });
  return { ...(theme as Theme), resize };
}

afterEach(() => jest.restoreAllMocks());

describe('theme scaling', () => {
  // The factor averages both ratios: 585 x 844 gives (1.5 + 1) / 2 = 1.25, so 40 becomes 50.
  it.each([
    [390, 844, 26, 26],
    [780, 1688, 26, 52],
    [390, 844, 0, 0],
    [585, 844, 40, 50],
  ])('on a %i x %i window uniformScale(%i) is %i', (width, height, size, scaled) => {
    expect(loadTheme(width, height).uniformScale(size)).toBeCloseTo(scaled, 10);
  });

  it.each([
    [0, 0],
    [1, 8],
    [25, 200],
  ])('getSpacing(%i) is %i', (units, points) => {
    expect(loadTheme(390, 844).getSpacing(units)).toBe(points);
  });

  it('wp gives a percentage of the window width', () => {
    expect(loadTheme(400, 800).wp(50)).toBe(200);
  });

  it('keeps its values after the window changes', () => {
    const theme = loadTheme(390, 844);
    theme.resize(780, 1688);

    // A fresh read of the 780 x 1688 window would give 52 here.
    expect(theme.uniformScale(26)).toBe(26);
    expect(theme.wp(100)).toBe(390);
    expect(theme.defaultTheme.sizes.windowWidth).toBe(390);
    expect(theme.defaultTheme.sizes.icon).toBe(40);
  });

  it('scales only the sizes marked as scaled', () => {
    // This window doubles the design size, so 60 becomes 120, while the fixed sizes below stay as
    // written.
    const { sizes } = loadTheme(780, 1688).defaultTheme;
    expect([sizes.button, sizes.icon, sizes.pagination, sizes.toneButton]).toEqual([
      120, 80, 20, 96,
    ]);
    expect([sizes.input, sizes.link, sizes.appPadding]).toEqual([54, 48, 24]);
  });
});
