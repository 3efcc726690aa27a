import { useAppSelector } from '@/store/hooks';
import { selectCurrentEmotion } from './responsesSlice';
import type { Emotions } from '@/store/types';
import { Divider } from '@/ui/controls/Divider';
import { texts } from '@/ui/texts';

import { tones } from './tones';

/** "AI generated lines" with the current tone, e.g. "AI generated lines (FUNNY 😆)". */
export function aiLinesCaption(tone: Emotions) {
  const icon = tones.find((entry) => entry.id === tone)?.icon ?? '';
  return `${texts.ai_generated_lines} (${tone.toUpperCase()} ${icon})`;
}

/** The rule above the replies; its caption follows the tone live. */
export function AiLinesDivider() {
  const tone = useAppSelector(selectCurrentEmotion);
  return <Divider title={aiLinesCaption(tone)} withMargin />;
}
