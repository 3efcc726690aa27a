import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { storeAvailable } from '@/platform/purchases';
import { RoundButton } from '@/ui/headers/RoundButton';
import { AppLayout } from '@/ui/controls';
import { icons } from '@/ui/images';
import { useAppTheme } from '@/ui/ThemeContext';

import { EbookPage } from './EbookPage';
import { ebooks, type Ebook } from './ebooks';
import { shopTexts } from './shopTexts';
import { SideButton } from './SideButton';
import { useIAP } from './useIAP';

const FIRST_PAGE = 0;
const LAST_PAGE = ebooks.length - 1;

/** The guide shop: one guide per page, turned only by the side buttons. */
export function EBooksScreen() {
  const { colors, font, sizes } = useAppTheme();
  const navigation = useNavigation();
  const { ownedPurchases, loading, handlePurchase } = useIAP();
  const [page, setPage] = useState(FIRST_PAGE);
  const pager = useRef<FlatList<Ebook>>(null);
  // The page a side button is scrolling to: until the pager gets there, the page it is
  // leaving is no resting place, or the arrows would flick back mid-scroll.
  const heading = useRef<number | null>(null);
  const pageWidth = sizes.windowWidth;

  if (loading) {
    return (
      <AppLayout>
        <ActivityIndicator testID="shop-loader" size={24} color={colors.accent} />
      </AppLayout>
    );
  }

  const showPage = (next: number) => {
    heading.current = next;
    setPage(next);
    pager.current?.scrollToIndex({ index: next, animated: true });
  };

  const handleSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    heading.current = null;
    setPage(Math.round(event.nativeEvent.contentOffset.x / pageWidth));
  };

  // Swipes are off, but a browser still scrolls the pager to show a control that takes focus
  // (Tab to the other guide's buy button): whenever it rests on a page, that is the page.
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const position = event.nativeEvent.contentOffset.x / pageWidth;
    const nearest = Math.round(position);
    if (Math.abs(position - nearest) >= 0.01) return;
    if (heading.current !== null && nearest !== heading.current) return;
    heading.current = null;
    setPage(nearest);
  };

  return (
    <AppLayout>
      <View style={styles.screen}>
        <View style={[styles.topBar, { paddingHorizontal: sizes.appPadding }]}>
          <RoundButton icon={icons.header.back} label="Back" onPress={() => navigation.goBack()} />
        </View>
        {!storeAvailable() && (
          <Text
            style={[styles.notice, { color: colors.mutedText, fontFamily: font.weight.regular }]}
          >
            {shopTexts.phoneAppOnly}
          </Text>
        )}
        <FlatList
          ref={pager}
          data={ebooks}
          keyExtractor={(ebook) => ebook.productId}
          renderItem={({ item }) => (
            <EbookPage
              ebook={item}
              owned={ownedPurchases?.includes(item.productId) ?? false}
              width={pageWidth}
              onBuy={handlePurchase}
            />
          )}
          extraData={ownedPurchases}
          horizontal
          pagingEnabled
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
          onMomentumScrollEnd={handleSettled}
          onScroll={handleScroll}
          scrollEventThrottle={16}
          style={{ width: pageWidth }}
        />
        <SideButton side="left" disabled={page === FIRST_PAGE} onPress={() => showPage(page - 1)} />
        <SideButton side="right" disabled={page === LAST_PAGE} onPress={() => showPage(page + 1)} />
      </View>
    </AppLayout>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%' },
  topBar: { flexDirection: 'row', paddingVertical: 8 },
  notice: { textAlign: 'center', paddingHorizontal: 24, paddingBottom: 8 },
});
