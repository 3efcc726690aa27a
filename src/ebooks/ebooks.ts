/*
 * Holds the catalogue of guides and what is derived from it: the product ids the shop asks the
 * store for, and the marketing event sent after a purchase. The product id ties these together, so
 * a guide's id must be the same in the catalogue, in the event table and in the store.
 */
import type { ImageSourcePropType } from 'react-native';

import { icons } from '@/ui/images';

export interface Ebook {
  title: string;
  /**
   * Spacing is part of the data: 'Boost ' ends in a space because the title follows it.
   */
  highlightedText: string;
  subtitle: string;
  /** The highlighted text leads the heading; otherwise it ends it. */
  isDatingGuide: boolean;
  icon: ImageSourcePropType;
  disclaimer?: ImageSourcePropType;
  footer: ImageSourcePropType;
  productId: string;
}

/** The guides on sale, in carousel order. */
export const ebooks: readonly Ebook[] = [
  {
    title: 'Your Profile for Maximum Matches',
    highlightedText: 'Boost ',
    subtitle:
      'Get the ultimate tips to make your profile irresistible and stand out from the crowd',
    isDatingGuide: true,
    icon: icons.ebooks.guideOne,
    disclaimer: icons.ebooks.disclaimer,
    footer: icons.ebooks.reviews,
    productId: 'corvanel_dating_profile',
  },
  {
    title: 'Unlock the Secrets to Real-Life',
    highlightedText: 'Dating Success',
    subtitle: 'Discover what women truly want and get them hooked from the very first date',
    isDatingGuide: false,
    icon: icons.ebooks.guideTwo,
    footer: icons.ebooks.users,
    productId: 'corvanel_dating_guide',
  },
];

export const productIds = ebooks.map((ebook) => ebook.productId);

/**
 * Keyed by product id. A new guide needs a row here too, or its purchase completes without a
 * marketing event.
 */
const purchaseEvents: Record<string, { ios: string; android: string }> = {
  corvanel_dating_profile: { ios: 'upsell-profile-ios', android: 'upsell-profile-android' },
  corvanel_dating_guide: { ios: 'upsell-dating-ios', android: 'upsell-dating-android' },
};

/** The marketing event for a completed purchase; undefined for a product not on sale. */
export function purchaseEventName(productId: string, os: string): string | undefined {
  const names = purchaseEvents[productId];
  // The Record type claims a value for any string, so the compiler would not point out an unknown
  // id.
  if (!names) return undefined;
  // Any system other than 'ios' gets the Android name.
  return os === 'ios' ? names.ios : names.android;
}
