/*
 * Holds the app's picture table and, on the web, points its entries at files that suit the
 * screen's pixel density. `forScreen` runs once, while the module loads, and sends each picture
 * through `atDensity`; on other platforms it hands the table back untouched. Groups and names stay
 * the same either way, so callers read `icons.header.back` without caring about the platform.
 */
import { PixelRatio, Platform, type ImageSourcePropType } from 'react-native';

/** Every picture in `icons` ships at these scales (scripts/images/render.mjs). */
const SCALES = [1, 2, 3] as const;

/**
 * The web bundle turns a picture into its 1x address with 1x width and height, so high-density
 * screens upscale it. This points the address at the @2x/@3x file the export ships beside it,
 * keeping the 1x size so layout stays the same.
 */
export function atDensity(source: ImageSourcePropType, ratio: number): ImageSourcePropType {
  // Numeric assets, lists of sources and sources without an address come back as the same value,
  // since there is no single address to rewrite.
  if (typeof source !== 'object' || Array.isArray(source) || !source.uri) return source;
  // Takes the smallest scale that covers the ratio, which relies on SCALES being in ascending
  // order: 1.5 gives 2 and 2.625 gives 3. No scale covers 4, so it gets the last one, 3.
  const scale = SCALES.find((each) => each >= ratio) ?? SCALES[SCALES.length - 1];
  // The 1x file carries no suffix, so its address is already right.
  if (scale === 1) return source;
  return { ...source, uri: source.uri.replace(/(\.[a-z0-9]+)(\?.*)?$/i, `@${scale}x$1$2`) };
}

/**
 * Group name, then picture name, then source: the two levels that `forScreen` walks.
 */
type Groups = Record<string, Record<string, ImageSourcePropType>>;

// Native builds pick the scale themselves from the registered asset.
function forScreen<T extends Groups>(groups: T): T {
  if (Platform.OS !== 'web') return groups;
  // Read once at load, so a pixel ratio that changes later does not alter the table until the
  // module is loaded again.
  const ratio = PixelRatio.get();
  const dense = (group: Record<string, ImageSourcePropType>) =>
    Object.fromEntries(
      Object.entries(group).map(([name, image]) => [name, atDensity(image, ratio)]),
    );
  // `Object.fromEntries` loses the exact key names, and the cast restores them; it holds because
  // both levels keep their keys. Rewritten entries are new objects, and `iconVectors` uses the
  // entries as Map keys, so lookups there must start from this finished table.
  return Object.fromEntries(
    Object.entries(groups).map(([name, group]) => [name, dense(group)]),
  ) as T;
}

/** The app's own pictures by group and name; files are rendered by scripts/images/render.mjs. */
export const icons = forScreen({
  header: {
    back: require('../assets/images/header/back.png'),
    profile: require('../assets/images/header/profile.png'),
    add: require('../assets/images/header/add.png'),
  },
  home: {
    phone: require('../assets/images/home/phone.png'),
  },
  modal: {
    user: require('../assets/images/modal/user_modal.png'),
    close: require('../assets/images/modal/close.png'),
    email: require('../assets/images/modal/mail.png'),
    contact: require('../assets/images/modal/contact_us.png'),
    legal: require('../assets/images/modal/legal.png'),
    password: require('../assets/images/modal/password.png'),
    phone: require('../assets/images/modal/phone.png'),
    manage_account: require('../assets/images/modal/account.png'),
    ebooks: require('../assets/images/modal/ebooks.png'),
    delete: require('../assets/images/modal/delete.png'),
  },
  onboarding: {
    first: require('../assets/images/onboarding/onboarding_1.png'),
    second: require('../assets/images/onboarding/onboarding_2.png'),
    third: require('../assets/images/onboarding/onboarding_3.png'),
    fourth: require('../assets/images/onboarding/onboarding_4.png'),
    background: require('../assets/images/onboarding/background.png'),
    hearts: require('../assets/images/onboarding/hearts.png'),
    chat: require('../assets/images/onboarding/chat.png'),
    rowHearts: require('../assets/images/onboarding/rowHearts.png'),
    columnHearts: require('../assets/images/onboarding/columnHearts.png'),
  },
  button: {
    upload: require('../assets/images/button/upload.png'),
    clipboard: require('../assets/images/button/clipboard.png'),
    logout: require('../assets/images/button/logout.png'),
    screenshot: require('../assets/images/button/screenshot.png'),
    pickuplines: require('../assets/images/button/pickuplines.png'),
  },
  pickup: {
    card: require('../assets/images/pickup/card.png'),
  },
  ebooks: {
    guideOne: require('../assets/images/ebooks/guide1.png'),
    guideTwo: require('../assets/images/ebooks/guide2.png'),
    disclaimer: require('../assets/images/ebooks/guideDisclaimer.png'),
    reviews: require('../assets/images/ebooks/guideReviews.png'),
    users: require('../assets/images/ebooks/guideUsers.png'),
    success: require('../assets/images/ebooks/success.png'),
    enveloper: require('../assets/images/ebooks/envelope.png'),
  },
  input: {
    edit: require('../assets/images/input/edit.png'),
  },
  chat: {
    close: require('../assets/images/chat/close.png'),
    female: require('../assets/images/chat/female.png'),
  },
} as const);
