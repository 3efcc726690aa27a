/*
 * Checks that callers below one provider share a reference, that the actions are harmless with no
 * sheet attached, and that each action reaches an attached one. No real sheet is rendered; a set
 * of mocks is put into the reference by hand.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { BottomSheetProvider, type AccountSheet } from './BottomSheetProvider';
import { useBottomSheet } from './useBottomSheet';

const wrapper = ({ children }: { children: ReactNode }) => (
  <BottomSheetProvider>{children}</BottomSheetProvider>
);

const fakeSheet = () =>
  ({
    expand: jest.fn(),
    snapToIndex: jest.fn(),
    snapToPosition: jest.fn(),
    close: jest.fn(),
  }) as unknown as AccountSheet &
    Record<'expand' | 'snapToIndex' | 'snapToPosition' | 'close', jest.Mock>;

describe('useBottomSheet', () => {
  it('gives every caller below one provider the same reference', () => {
    // Calls the hook twice in one component, so both results come from the same provider.
    const { result } = renderHook(() => [useBottomSheet(), useBottomSheet()], { wrapper });
    expect(result.current[0].bottomSheetRef).toBe(result.current[1].bottomSheetRef);
  });

  it.each([
    ['inside the provider', wrapper],
    ['without a provider', undefined],
  ])('does nothing %s while no sheet is attached', (_, withWrapper) => {
    const { result } = renderHook(() => useBottomSheet(), { wrapper: withWrapper });
    expect(() => {
      result.current.expand();
      result.current.snapToIndex(0);
      result.current.snapToPosition(0);
      result.current.close();
    }).not.toThrow();
  });

  it('passes each action to the attached sheet', () => {
    const { result } = renderHook(() => useBottomSheet(), { wrapper });
    const sheet = fakeSheet();
    // Attached after the render and without another one: the actions look at the reference when
    // called, not when created.
    result.current.bottomSheetRef.current = sheet;
    result.current.expand();
    result.current.snapToIndex(1);
    result.current.snapToPosition(0);
    result.current.close();
    expect(sheet.expand).toHaveBeenCalledTimes(1);
    expect(sheet.snapToIndex).toHaveBeenCalledWith(1);
    expect(sheet.snapToPosition).toHaveBeenCalledWith(0);
    expect(sheet.close).toHaveBeenCalledTimes(1);
  });
});
