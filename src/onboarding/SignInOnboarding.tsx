/*
 * Shows four introduction pages in a horizontal list that moves only by the buttons, as swiping is
 * turned off. A route parameter picks the page set and also the screen that follows "Done". The
 * active page is the shared state: it drives the dots, the button caption and the back button, and
 * it is set before each scroll starts and again from the offset when the scroll ends. The list's
 * measured height is passed down to the pages.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppScreens } from '@/navigation/AppScreens';
import { navigate } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/routeParams';
import { useStorage } from '@/api/useStorage';
import { AppLayout, MainButton } from '@/ui/controls';
import { icons } from '@/ui/images';
import { texts } from '@/ui/texts';
import { useAppTheme } from '@/ui/ThemeContext';
import { px } from '@/ui/theme';
import { Icon } from '@/ui/Icon';

import { OnboardingContainer } from './OnboardingContainer';
import {
  Onboarding,
  signInOnboardingPages,
  signUpOnboardingPages,
  type OnboardingPage,
} from './onboardingPages';
import { Pagination } from './Pagination';

type SignInOnboardingRoute = RouteProp<RootStackParamList, AppScreens.SignInOnboarding>;

/** The four-page introduction; "Done" on the last page marks the onboarding finished. */
export function SignInOnboarding() {
  const { params } = useRoute<SignInOnboardingRoute>();
  // Missing params and a missing flag both mean the sign-in set; only an explicit true selects the
  // sign-up pages.
  const useSignUpPages = params?.useSignUpPages === true;
  const pages = useSignUpPages ? signUpOnboardingPages : signInOnboardingPages;
  const { colors, font, sizes, roundness } = useAppTheme();
  const { setOnboardingFinished } = useStorage();
  const [activePage, setActivePage] = useState(Onboarding.First);
  // Cells of a horizontal list do not stretch on every platform; give pages the pager's height.
  const [pageHeight, setPageHeight] = useState<number>();
  const pager = useRef<FlatList<OnboardingPage>>(null);
  // Page width, list width and the offsets in getItemLayout all use this value and must stay
  // equal. At 390 wide, page 2 starts at 780, which lets the list scroll to a page without
  // measuring it first.
  const pageWidth = sizes.windowWidth;

  const showPage = (page: Onboarding) => {
    // Updated before the animation ends, so the dots and buttons react to the tap immediately.
    setActivePage(page);
    pager.current?.scrollToIndex({ index: page, animated: true });
  };

  const handleButtonPress = () => {
    if (activePage !== Onboarding.Fourth) {
      showPage(activePage + 1);
      return;
    }
    // Not awaited: navigation goes ahead without waiting for the write to storage.
    void setOnboardingFinished();
    navigate(useSignUpPages ? AppScreens.Loading : AppScreens.Home);
  };

  // Cannot go below the first page, because the back button is not rendered there.
  const handleBackPress = () => showPage(activePage - 1);

  const handleSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs fractional offsets: 779.6 at a width of 390 is 1.999 pages and gives 2. The
    // result is used directly as a page value, so those values must follow the list order from 0.
    setActivePage(Math.round(event.nativeEvent.contentOffset.x / pageWidth));
  };

  const iconSize = sizes.icon;
  // The slot for the back button keeps its size when empty, and a blank view of the same width
  // sits on the right. Together they keep the title centred and stop it from shifting when the
  // button appears. The pages have no height until the list's first layout event supplies one.
  return (
    <AppLayout withPadding>
      <View style={styles.column}>
        <View style={styles.topBar}>
          <View style={{ width: iconSize, height: iconSize }}>
            {activePage !== Onboarding.First && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Previous"
                onPress={handleBackPress}
                style={[
                  styles.back,
                  { width: iconSize, height: iconSize, borderRadius: roundness.round },
                ]}
              >
                <Icon source={icons.header.back} style={styles.fill} />
              </Pressable>
            )}
          </View>
          <Text
            style={{
              color: colors.background,
              fontFamily: font.weight.semiBold,
              fontSize: sizes.uniformScale(px(font.size.lg)),
            }}
          >
            {texts.app_title}
          </Text>
          <View style={{ width: iconSize }} />
        </View>
        <FlatList
          ref={pager}
          data={pages}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => (
            <View style={{ width: pageWidth, height: pageHeight }}>
              <OnboardingContainer page={item} />
            </View>
          )}
          horizontal
          pagingEnabled
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
          extraData={pageHeight}
          onMomentumScrollEnd={handleSettled}
          onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
          style={[styles.pager, { width: pageWidth }]}
        />
        <View
          style={[styles.bottom, { gap: sizes.getSpacing(3), paddingBottom: sizes.getSpacing(3) }]}
        >
          <Pagination activeTab={activePage} />
          <MainButton
            title={activePage === Onboarding.Fourth ? texts.done : texts.next}
            onPress={handleButtonPress}
          />
        </View>
      </View>
    </AppLayout>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', justifyContent: 'space-between' },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  // Pages span the whole window, beyond the frame's side padding.
  pager: { flex: 1, alignSelf: 'center' },
  bottom: { width: '100%' },
});
