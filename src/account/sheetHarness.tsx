/* Test-only: Home's place in a real root stack holds the real account sheet. */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable } from 'react-native';

import { AppScreens } from '@/navigation/AppScreens';
import { bottomSheetNavigationRef } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/routeParams';
import { renderInStack } from '@/auth/testNavigator';
import type { AppRenderOptions } from '@/test/render';

import { BottomSheetProvider } from '@/navigation/BottomSheetProvider';
import { Modal } from './Modal';
import { useBottomSheet } from '@/navigation/useBottomSheet';

/**
 * Stands in for the control on Home that opens the sheet. Its label 'Profile' is what openSheet
 * searches for, so the two must change together.
 */
function OpenSheetButton() {
  const { expand } = useBottomSheet();
  return <Pressable accessibilityRole="button" accessibilityLabel="Profile" onPress={expand} />;
}

function HomeWithSheet() {
  return (
    <BottomSheetProvider>
      <OpenSheetButton />
      <Modal />
    </BottomSheetProvider>
  );
}

/**
 * Starts the stack with Home alone. `screens` adds the destinations a test navigates to; it is
 * spread after Home, so an entry under Home's own name would replace HomeWithSheet.
 */
export function renderHomeWithSheet(
  options: AppRenderOptions = {},
  screens: Partial<Record<keyof RootStackParamList, ComponentType>> = {},
) {
  return renderInStack(
    [{ name: AppScreens.Home }],
    { [AppScreens.Home]: HomeWithSheet, ...screens },
    options,
  );
}

/**
 * Works only after renderHomeWithSheet, which puts the button on screen.
 */
export const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Profile' }));

/** The sheet's routes, bottom first. */
export const sheetStack = () =>
  bottomSheetNavigationRef.isReady()
    ? (bottomSheetNavigationRef.getRootState()?.routes ?? []).map(({ name }) => name)
    : [];

/**
 * getByRole throws when no button or several buttons match, so each press also checks that its
 * target is unique.
 */
export const press = (name: string | RegExp) =>
  fireEvent.press(screen.getByRole('button', { name }));
