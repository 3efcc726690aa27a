import { ScreenType } from '@/store/types';
import { texts } from '@/ui/texts';

/** The generate button's caption by screen and by whether the tone already holds replies. */
export function generateCaption(screenType: ScreenType, hasResponses: boolean) {
  if (screenType === ScreenType.Pickup) {
    return hasResponses ? texts.generate_more_pick_up_lines : texts.generate_pick_up_lines;
  }
  return hasResponses ? texts.generate_more_responses : texts.generate_response;
}
