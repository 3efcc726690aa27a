/* The reply feature's real screens on their root routes, for `renderApp({ screens: replyScreens })`. */
import { AppScreens } from '@/navigation/AppScreens';
import { HomeScreen } from '@/replies/HomeScreen';
import { ImageResponsesScreen } from '@/replies/ImageResponsesScreen';
import { PickUpLinesResponsesScreen } from '@/replies/PickUpLinesResponsesScreen';
import { PickUpLinesScreen } from '@/replies/PickUpLinesScreen';

export const replyScreens = {
  [AppScreens.Home]: HomeScreen,
  [AppScreens.GenerateResponse]: ImageResponsesScreen,
  [AppScreens.PickUpLines]: PickUpLinesScreen,
  [AppScreens.PickUpLinesResponses]: PickUpLinesResponsesScreen,
};
