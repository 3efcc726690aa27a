import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { useAppSelector } from '@/store/hooks';
import {
  selectCurrentEmotion,
  selectIsResponsesLoading,
  selectResponses,
  selectTypedResponses,
} from './responsesSlice';
import type { ChatRecord } from '@/store/types';

import { ListHeaderComponent } from './ListHeaderComponent';
import { ResponsesContainer } from './ResponsesContainer';

export interface GeneratedResponsesProps {
  chat: ChatRecord;
  applyPadding?: boolean;
  showImage?: boolean;
}

const doNothing = () => undefined;

/** The open chat's replies in the selected tone, newest first, under the typing header. */
export function GeneratedResponses({ chat, applyPadding, showImage }: GeneratedResponsesProps) {
  const emotion = useAppSelector(selectCurrentEmotion);
  const selectTyped = useMemo(() => selectTypedResponses(emotion), [emotion]);
  const responses = useAppSelector(selectTyped);
  // The rows above the saved replies (the dots, the reply being typed) come first in the count.
  const loading = useAppSelector(selectIsResponsesLoading);
  const typing = useAppSelector(selectResponses).length > 0;
  const above = (loading ? 1 : 0) + (typing ? 1 : 0);
  const renderResponse: ListRenderItem<string> = useCallback(
    ({ item, index }) => (
      <ResponsesContainer item={item} number={above + index + 1} onComplete={doNothing} />
    ),
    [above],
  );
  // Replies only ever enter at the front, so the count behind an entry names it stably.
  const keyOf = useCallback(
    (_: string, index: number) => `${responses.length - index}`,
    [responses],
  );

  return (
    <FlatList
      data={responses}
      renderItem={renderResponse}
      keyExtractor={keyOf}
      ListHeaderComponent={
        <ListHeaderComponent chat={chat} applyPadding={applyPadding} showImage={showImage} />
      }
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      style={styles.list}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, width: '100%' },
  content: { paddingBottom: 16 },
});
