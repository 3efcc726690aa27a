import { showMessage } from 'react-native-flash-message';

import { texts } from '@/ui/texts';
import { defaultTheme } from '@/ui/theme';

const { weight } = defaultTheme.font;

// The banner's own title style asks for weight 600, which the browser would fake on top of a
// face; the faces carry their weight.
export const bannerTitleStyle = { fontFamily: weight.semiBold, fontWeight: 'normal' } as const;
export const bannerTextStyle = { fontFamily: weight.regular } as const;

export const PHOTO_BANNER_MS = 10000;

/** Photo access denied or blocked; a tap runs `openSettings`. */
export function showPhotoAccessDeniedBanner(openSettings: () => void) {
  showMessage({
    message: texts.denied_access_title,
    description: texts.denied_access_subtitle,
    type: 'danger',
    duration: PHOTO_BANNER_MS,
    onPress: openSettings,
  });
}

export function showPhotoAccessUnavailableBanner() {
  showMessage({
    message: texts.unavailable_access_title,
    description: texts.unavailable_access_subtitle,
    type: 'danger',
    duration: PHOTO_BANNER_MS,
  });
}
