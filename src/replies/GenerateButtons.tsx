/*
 * Lets the user pick a tone and ask for replies in it, for a screenshot or for pickup lines
 * depending on the screen type. The chosen tone lives in the store, so a tap on a tone button
 * comes back through the selector and changes both the highlighted button and the caption. The
 * requests themselves are left to useGenerateAiAnswers.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  selectCurrentEmotion,
  selectIsResponsesLoading,
  selectResponses,
  selectTypedResponses,
  setEmotion,
} from './responsesSlice';
import { ScreenType, type Emotions } from '@/store/types';
import { Divider } from '@/ui/controls/Divider';
import { MainButton } from '@/ui/controls/MainButton';
import { texts } from '@/ui/texts';

import { generateCaption } from './generateCaption';
import { tones } from './tones';
import { ToneButton } from './ToneButton';
import { useGenerateAiAnswers } from './useGenerateAiAnswers';

export interface GenerateButtonsProps {
  screenType?: ScreenType;
}

export const LOCKED_OPACITY = 0.3;

/** Tone choice and the generate button; both locked while replies are asked for or typed out. */
export function GenerateButtons({ screenType = ScreenType.Response }: GenerateButtonsProps) {
  const dispatch = useAppDispatch();
  const emotion = useAppSelector(selectCurrentEmotion);
  const loading = useAppSelector(selectIsResponsesLoading);
  // These are the replies still queued for typing out, not the ones already filed under a tone.
  const waiting = useAppSelector(selectResponses).length > 0;
  // selectTypedResponses builds a selector for one tone; the memo keeps the same selector between
  // renders until the tone changes.
  const selectTyped = useMemo(() => selectTypedResponses(emotion), [emotion]);
  const hasResponses = useAppSelector(selectTyped).length > 0;
  const { generateResponseByScreenshot, generatePickupLine } = useGenerateAiAnswers();
  // Both halves are needed: loading covers the request, and the queue covers the time after the
  // answer until the last reply is typed.
  const locked = loading || waiting;

  const chooseTone = useCallback((tone: Emotions) => dispatch(setEmotion(tone)), [dispatch]);
  // Repeats the lock inside the handler, so a call that gets past pointerEvents still starts no
  // second request.
  const generate = () => {
    if (locked) return;
    if (screenType === ScreenType.Pickup) generatePickupLine(emotion);
    else generateResponseByScreenshot(emotion);
  };

  return (
    <View style={styles.block}>
      <Divider title={texts.choose_tone} withMargin />
      <View
        testID="generate-controls"
        pointerEvents={locked ? 'none' : 'auto'}
        style={{ opacity: locked ? LOCKED_OPACITY : 1 }}
      >
        <View style={styles.tones}>
          {tones.map((tone, index) => (
            <ToneButton
              key={tone.id}
              emotion={tone.id}
              icon={tone.icon}
              index={index}
              isSelected={tone.id === emotion}
              onPress={chooseTone}
              disabled={locked}
            />
          ))}
        </View>
        <MainButton title={generateCaption(screenType, hasResponses)} onPress={generate} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%' },
  tones: { flexDirection: 'row', marginBottom: 16 },
});
