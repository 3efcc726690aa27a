/*
 * Plays a batch of generated replies one at a time above the reply list. The batch comes from the
 * store and the position in it is local state. ResponsesContainer types the current entry and
 * calls back when done, which saves that entry and moves on; once the position passes the end, an
 * effect clears the batch from the store.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  clearResponsesState,
  responsesOf,
  selectCurrentEmotion,
  selectIsResponsesLoading,
  selectResponses,
  selectTypedResponses,
  setChatResponses,
} from './responsesSlice';
import type { RootState } from '@/store/store';
import type { ChatRecord } from '@/store/types';

import { AiLinesDivider } from './AiLinesDivider';
import { ChatInput } from './ChatInput';
import { GeneratedImage } from './GeneratedImage';
import { ResponsesContainer } from './ResponsesContainer';

export interface ListHeaderComponentProps {
  chat: ChatRecord;
  applyPadding?: boolean;
  showImage?: boolean;
}

export const HEADER_ROOM = 64;

/**
 * Kept at module level so the memoized loading row gets the same function on every render.
 */
const doNothing = () => undefined;

interface RevealState {
  batch: string[];
  position: number;
}

/** Title, screenshot and the reply being typed; each finished reply moves into the open chat. */
export function ListHeaderComponent({
  chat,
  applyPadding,
  showImage = true,
}: ListHeaderComponentProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const responses = useAppSelector(selectResponses);
  const loading = useAppSelector(selectIsResponsesLoading);
  const emotion = useAppSelector(selectCurrentEmotion);
  const hasSaved = useAppSelector(selectTypedResponses(emotion)).length > 0;
  const [reveal, setReveal] = useState<RevealState>({ batch: responses, position: 0 });

  // A new batch starts again at its first entry.
  const position = reveal.batch === responses ? reveal.position : 0;
  // Batches are compared by reference. Setting state during render makes React render again at
  // once, and the guard ends that after one pass.
  if (reveal.batch !== responses) setReveal({ batch: responses, position: 0 });

  // Also true for an empty batch (0 >= 0), which is why the effect below checks the length before
  // clearing.
  const allRevealed = position >= responses.length;
  const current = allRevealed ? undefined : responses[position];

  // With two replies, finishing entry 0 saves it and sets position 1; finishing entry 1 sets
  // position 2, so nothing is left to type. Reading the tone from the store keeps this callback
  // unchanged when the tone switches mid-typing.
  const onRevealed = useCallback(() => {
    const reply = responses[position];
    // File the reply under the tone selected when it finished typing.
    const tone = responsesOf(store.getState()).selectedEmotion;
    dispatch(setChatResponses({ emotion: tone, responses: [reply] }));
    setReveal({ batch: responses, position: position + 1 });
  }, [dispatch, store, responses, position]);

  useEffect(() => {
    if (responses.length > 0 && allRevealed) dispatch(clearResponsesState());
  }, [dispatch, responses, allRevealed]);

  const showDivider = loading || !allRevealed || hasSaved;

  return (
    <View style={[styles.header, applyPadding && { marginTop: HEADER_ROOM }]}>
      <ChatInput chat={chat} />
      {showImage ? <GeneratedImage chatImage={chat.image} /> : null}
      {showDivider ? <AiLinesDivider /> : null}
      {loading ? <ResponsesContainer number={1} onComplete={doNothing} /> : null}
      {current !== undefined ? (
        <ResponsesContainer
          key={`${position}`}
          number={loading ? 2 : 1}
          item={current}
          onComplete={onRevealed}
          animated
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { width: '100%' },
});
