import { Dimensions, PixelRatio } from 'react-native';

const DESIGN_WIDTH = 390;
const DESIGN_HEIGHT = 844;
const SPACING_UNIT = 8;

// Read once: later rotations or resizes change nothing.
const { width: windowWidth, height: windowHeight } = Dimensions.get('window');
const scaleFactor = (windowWidth / DESIGN_WIDTH + windowHeight / DESIGN_HEIGHT) / 2;

export const getSpacing = (units: number) => units * SPACING_UNIT;
export const uniformScale = (size: number) => size * scaleFactor;
export const wp = (percent: number) =>
  PixelRatio.roundToNearestPixel((windowWidth * percent) / 100);

// The design's colour tokens; numbered shades say nothing of their use, so views read the roles below.
const palette = {
  text: '#000000',
  text10: '#EFEEF7',
  text20: '#ABA3BA',
  text30: '#f52564',
  text40: '#EDEDED',
  text50: '#22092E',
  text60: '#ABA3BA',
  background: '#FFFFFF',
  background10: '#493054',
  background20: '#84728C',
  disabled: '#A292AE',
  disabled10: '#3E393F',
  disabled20: '#C8C0D2',
  primary: '#240930',
  primary10: '#442853',
  primary20: '#574061',
  primary30: '#35064C',
  primary40: '#090011',
  primary50: '#5A117F',
  primary70: '#CD3131',
  primary80: '#F41D5E',
  error: '#CD3131',
  error10: 'red',
  inverted: '#F41D5E',
  danger: '#AB2231',
  success: '#00DD72',
} as const;

// What each shade is for. Several roles may share a shade; a role changes in one place.
const colorRoles = {
  /** Busy spinners, highlighted words, the current page dot, outlined buttons. */
  accent: palette.text30,
  /** Secondary captions, placeholders and icons on the dark screens. */
  mutedText: palette.text20,
  /** Rules and the borders of fields at rest. */
  separator: palette.text20,
  /** Light cards and round buttons on the dark screens. */
  lightSurface: palette.text10,
  /** Light text on dark buttons. */
  lightText: palette.text10,
  /** The outline of a row that does not stand out. */
  outline: palette.text10,
  /** Text on a light card. */
  textOnLight: palette.text50,
  /** The border of the field that has focus. */
  focusBorder: palette.primary70,
  /** The message under a field that failed validation. */
  fieldError: palette.error10,
} as const;

export const defaultTheme = {
  colors: { ...palette, ...colorRoles },
  font: {
    size: {
      h1: '34px',
      h2: '32px',
      h3: '28px',
      h5: '24px',
      lg: '20px',
      md: '18px',
      rg: '16px',
      sm: '14px',
      xs: '12px',
    },
    weight: {
      bold: '700',
      // The face to draw bold text in: a weight on a lighter face is synthesised or falls back.
      boldFace: 'Rubik-Bold',
      semiBold: 'Rubik-SemiBold',
      regular: 'Rubik-Regular',
      medium: 'Rubik-Medium',
    },
  },
  sizes: {
    windowHeight,
    windowWidth,
    button: uniformScale(60),
    input: 54,
    icon: uniformScale(40),
    fullDimension: '100%',
    fullWidth: '100%',
    fullHeight: '100%',
    link: 48,
    pagination: uniformScale(10),
    toneButton: uniformScale(48),
    bubble: 6,
    appPadding: 24,
    getSpacing,
    wp,
    uniformScale,
  },
  roundness: {
    regular: 8,
    button: 15,
    round: 50,
    bubble: 14,
  },
} as const;

export type AppTheme = typeof defaultTheme;

/** Font sizes are stored as "NNpx"; views need the number. */
export const px = (size: string) => parseFloat(size);

export const BACKGROUND_GRADIENT_COLORS = ['#240930', '#240930', '#45185A'] as const;
export const MODAL_GRADIENT_COLORS = ['#3B124F', '#240930', '#000000'] as const;
export const BUTTON_GRADIENT_COLORS = ['#FD7F78', '#F73C67', '#F41D5E'] as const;
export const DISABLED_BUTTON_COLORS = ['#AD4C67', '#A41552', '#A41552'] as const;
export const NOT_PRESSED_BUTTON_COLORS = ['#491C65', '#491C65', '#491C65'] as const;
export const HEADER_GRADIENT_COLORS = ['rgba(36, 9, 48, 1)', 'rgba(36, 9, 48, 0.3)'] as const;
