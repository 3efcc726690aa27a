import { successSnackbar } from '@/api/errorReports';
import { getSpacing } from '@/ui/theme';
import { texts } from '@/ui/texts';

import { buttonsBlockHeight } from './buttonsBlockHeight';

/**
 * The three-chat message, raised clear of Home's two buttons (the one it refers to among them)
 * into the free room under the cards.
 */
export function chatLimitSnackbar(windowHeight: number) {
  const clear = Math.ceil(buttonsBlockHeight(windowHeight) / getSpacing(1)) + 1;
  return successSnackbar(texts.chat_limit_reached, clear);
}
