import FlashMessage from 'react-native-flash-message';

import { bannerTextStyle, bannerTitleStyle } from '@/ui/messages/banners';

/** Where the top banners show, above every screen. */
export function BannerHost() {
  return <FlashMessage position="top" titleStyle={bannerTitleStyle} textStyle={bannerTextStyle} />;
}
