import { showMessage } from 'react-native-flash-message';

import { texts } from '@/ui/texts';

const PHOTO_BANNER_MS = 10000;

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
