import { StackActions, useNavigation } from '@react-navigation/native';

import { AppScreens } from '@/navigation/AppScreens';
import type { ChatRecord } from '@/store/types';
import { BackHeader } from '@/ui/headers/BackHeader';
import { HeaderTitle } from '@/ui/headers/HeaderTitle';
import { UploadSlot } from '@/ui/headers/UploadSlot';

import { useImagePicker } from './useImagePicker';

interface PickUpLinesHeaderProps {
  /** On the replies screen: back goes to Home, and an upload replaces this chat's lines. */
  replies?: { chat?: ChatRecord };
}

/**
 * Back to Home, one or two screens down. Routes left under Home by the sign-up path stay:
 * removing a fixed two there would also remove Home. Never removes the first screen.
 */
function screensAboveHome(state: { index: number; routes: { name: string }[] } | undefined) {
  if (!state) return 0;
  const below = state.routes.slice(0, state.index).map((route) => route.name);
  const home = below.lastIndexOf(AppScreens.Home);
  return home === -1 ? Math.min(2, state.index) : state.index - home;
}

/** The pickup-line screens' header: back, the small title and upload. */
export function PickUpLinesHeader({ replies }: PickUpLinesHeaderProps) {
  const navigation = useNavigation();
  const { openImageLibrary } = useImagePicker();

  const backHome = () => {
    const count = screensAboveHome(navigation.getState());
    if (count > 0) navigation.dispatch(StackActions.pop(count));
  };
  const upload = () =>
    replies ? openImageLibrary(AppScreens.PickUpLinesResponses, replies.chat) : openImageLibrary();

  return (
    <BackHeader
      onBack={replies ? backHome : undefined}
      middle={<HeaderTitle small />}
      right={<UploadSlot isSmall onPress={upload} />}
    />
  );
}
