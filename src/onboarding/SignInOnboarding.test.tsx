/*
 * Runs the introduction carousel inside a real navigator, with small text screens standing at the
 * two places it can lead to. The tests walk both page sets forwards and back, check what finishing
 * stores and opens, and compare the text block widths. A separate table checks the picture height
 * on both sides of each threshold.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';

import { AppScreens } from '@/navigation/AppScreens';
import { navigationRef } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/routeParams';
import { defaultTheme } from '@/ui/theme';
import { renderApp } from '@/test/render';

import { pictureHeightFor } from './OnboardingContainer';
import { signInOnboardingPages, signUpOnboardingPages } from './onboardingPages';
import { SignInOnboarding } from './SignInOnboarding';

const Stack = createNativeStackNavigator<RootStackParamList>();
const HomeProbe = () => <Text>home screen</Text>;
const LoadingProbe = () => <Text>loading screen</Text>;

/**
 * Leaving out the argument opens the route with no params at all, which must behave like the
 * sign-in set.
 */
function renderCarousel(useSignUpPages?: boolean) {
  return renderApp(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name={AppScreens.SignInOnboarding}
          component={SignInOnboarding}
          initialParams={useSignUpPages === undefined ? undefined : { useSignUpPages }}
        />
        <Stack.Screen name={AppScreens.Home} component={HomeProbe} />
        <Stack.Screen name={AppScreens.Loading} component={LoadingProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
    { withNavigation: false },
  );
}

const mainButton = () => screen.getByRole('button', { name: /^(NEXT|DONE)$/ });
const backButton = () => screen.queryByRole('button', { name: 'Previous' });
/**
 * Returns the positions of the filled dots, so [2] means that exactly the third is filled. It
 * relies on this theme colour having the same value as the accent colour that the dots use.
 */
const filledDots = () =>
  [0, 1, 2, 3].filter(
    (page) =>
      StyleSheet.flatten(screen.getByTestId(`pagination-dot-${page}`).props.style)
        .backgroundColor === defaultTheme.colors.text30,
  );

const PAGE_SETS = [
  ['sign-in', undefined, signInOnboardingPages],
  ['sign-up', true, signUpOnboardingPages],
] as const;

// Finishing writes to storage, so it is emptied first; otherwise the check that nothing is stored
// before "Done" could see an earlier test's value.
beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('SignInOnboarding', () => {
  it.each(PAGE_SETS)(
    'steps through the %s pages with Next and back',
    (_, useSignUpPages, pages) => {
      // The spy still calls the real method; it only records the target index of each scroll.
      const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex');
      renderCarousel(useSignUpPages);
      // A FlatList renders up to ten items at first by default, so all four pages exist before any
      // scrolling.
      pages.forEach((page) => expect(screen.getByText(page.title)).toBeOnTheScreen());

      const expected = [
        { caption: 'NEXT', back: false },
        { caption: 'NEXT', back: true },
        { caption: 'NEXT', back: true },
        { caption: 'DONE', back: true },
      ];
      expected.forEach(({ caption, back }, page) => {
        expect(filledDots()).toEqual([page]);
        expect(screen.getByRole('button', { name: caption })).toBeOnTheScreen();
        expect(backButton() !== null).toBe(back);
        // The last page is left unpressed, since "Done" would navigate away and the back steps
        // below need the carousel.
        if (page < 3) {
          fireEvent.press(mainButton());
          expect(scroll).toHaveBeenLastCalledWith({ index: page + 1, animated: true });
        }
      });

      // Two steps back from page 3 must land on page 1, and the third reaches page 0, where the
      // back button disappears.
      fireEvent.press(backButton()!);
      fireEvent.press(backButton()!);
      expect(filledDots()).toEqual([1]);
      fireEvent.press(backButton()!);
      expect(scroll).toHaveBeenLastCalledWith({ index: 0, animated: true });
      expect(filledDots()).toEqual([0]);
      expect(backButton()).toBeNull();
      expect(screen.getByRole('button', { name: 'NEXT' })).toBeOnTheScreen();
    },
  );

  it.each([
    ['sign-in', 'home screen', undefined],
    ['sign-up', 'loading screen', true],
  ])(
    '"Done" of the %s set stores the finished status and opens the %s',
    async (_, next, useSignUpPages) => {
      renderCarousel(useSignUpPages);
      // Three presses reach the last page; passing through the pages must not mark anything as
      // finished.
      [1, 2, 3].forEach(() => fireEvent.press(screen.getByRole('button', { name: 'NEXT' })));
      expect(await AsyncStorage.getItem('onboarding')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'DONE' }));

      // The next screen has to be there at once, while the stored value may arrive later and is
      // waited for. The inner quotes belong to it, as it is saved as JSON.
      expect(screen.getByText(next)).toBeOnTheScreen();
      await waitFor(async () =>
        expect(await AsyncStorage.getItem('onboarding')).toBe('"finished"'),
      );
    },
  );

  it.each(PAGE_SETS)(
    'gives only the sign-in set its narrow last text block (%s)',
    (name, useSignUpPages) => {
      renderCarousel(useSignUpPages);
      const widths = screen
        .getAllByTestId('onboarding-text-block')
        .map((block) => StyleSheet.flatten(block.props.style).width);
      expect(widths).toEqual(['95%', '95%', '95%', name === 'sign-in' ? '60%' : '95%']);
    },
  );
});

describe('pictureHeightFor', () => {
  // Pairs such as 699 and 700 pin each limit as belonging to the upper band.
  it.each([
    [600, 321],
    [699, 321],
    [700, 331],
    [749, 331],
    [750, 371],
    [799, 371],
    [800, 361],
    [849, 361],
    [850, 371],
    [1200, 371],
  ])('a window %i high gets a picture %i high', (windowHeight, height) => {
    expect(pictureHeightFor(windowHeight)).toBe(height);
  });
});
