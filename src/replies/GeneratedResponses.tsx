/*
 * Renders the stored replies of the selected tone as a scrolling list, with the reply still being
 * typed shown above them in the header. Rows are read from the store by tone, so a reply that the
 * header files there turns up as a new row at the front. The chat itself is just passed on to the
 * header.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { useAppSelector } from '@/store/hooks';
import { selectCurrentEmotion, selectTypedResponses } from '@/store/selectors';
import type { ChatRecord } from '@/store/types';

import { ListHeaderComponent } from './ListHeaderComponent';
import { ResponsesContainer } from './ResponsesContainer';

export interface GeneratedResponsesProps {
  chat: ChatRecord;
  applyPadding?: boolean;
  showImage?: boolean;
}

const doNothing = () => undefined;

/**
 * Kept outside the component so its identity stays the same across renders. Rows are not animated,
 * so their completion callback has nothing to do.
 */
const renderResponse: ListRenderItem<string> = ({ item }) => (
  <ResponsesContainer item={item} onComplete={doNothing} />
);

/** The open chat's replies in the selected tone, newest first, under the typing header. */
export function GeneratedResponses({ chat, applyPadding, showImage }: GeneratedResponsesProps) {
  const emotion = useAppSelector(selectCurrentEmotion);
  const selectTyped = useMemo(() => selectTypedResponses(emotion), [emotion]);
  const responses = useAppSelector(selectTyped);
  // Replies only ever enter at the front, so the count behind an entry names it stably.
  const keyOf = useCallback(
    (_: string, index: number) => `${responses.length - index}`,
    [responses],
  );

  // The header is passed as an element. An inline component would be a new type on each render and
  // remount, losing the position of the reply being typed. Keys count from the back: three replies
  // give 3, 2, 1, and a fourth at the front becomes 4 while the others keep theirs.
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
