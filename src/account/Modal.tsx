import BottomSheet from '@gorhom/bottom-sheet';
import { useCallback, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppScreens } from '@/navigation/AppScreens';
import { bottomSheetNavigation } from '@/navigation/navigation';
import { SnackbarContainer } from '@/ui/messages/SnackbarContainer';
import { MODAL_GRADIENT_COLORS } from '@/ui/theme';

import { BottomSheetNavigator } from './BottomSheetNavigator';
import { SheetBackdrop } from './SheetBackdrop';
import { useBottomSheet } from '@/navigation/useBottomSheet';
import { useSheetFocus } from './useSheetFocus';
import { useSheetMounted } from './useSheetMounted';

export const SHEET_SNAP_POINTS = [380, 530];
const CLOSED = -1;

const resetToSummary = () =>
  bottomSheetNavigation.reset({ index: 0, routes: [{ name: AppScreens.UserSummary }] });

interface ModalProps {
  /** Decides what the sheet shows in place of its menus (the shop's thanks); handed in by app/. */
  Content: ComponentType<{ children: ReactNode }>;
}

/** The account sheet: moved only by its controls, closed by the backdrop or a close button. */
export function Modal({ Content }: ModalProps) {
  const { bottomSheetRef } = useBottomSheet();

  const mounted = useSheetMounted();
  // Where a remounted sheet reappears: as it was left.
  const [lastIndex, setLastIndex] = useState(CLOSED);

  const content = useRef<View>(null);
  const close = useCallback(() => bottomSheetRef.current?.close(), [bottomSheetRef]);
  useSheetFocus(content, mounted && lastIndex !== CLOSED, close);

  const onChange = useCallback((index: number) => {
    setLastIndex(index);
    // Every close, however it came about, reopens on the summary.
    if (index === CLOSED) resetToSummary();
  }, []);

  // The summary inside the sheet hosts the snackbar for every screen above Home; while the
  // browser build has the sheet out, the host stays without it.
  if (!mounted) return <SnackbarContainer />;

  return (
    <BottomSheet
      ref={bottomSheetRef}
      index={lastIndex}
      animateOnMount={false}
      snapPoints={SHEET_SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose={false}
      enableHandlePanningGesture={false}
      enableContentPanningGesture={false}
      handleComponent={null}
      backdropComponent={SheetBackdrop}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      style={styles.sheet}
      backgroundStyle={styles.background}
      onChange={onChange}
    >
      <View ref={content} style={styles.content}>
        <Content>
          <BottomSheetNavigator />
        </Content>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  background: { backgroundColor: MODAL_GRADIENT_COLORS[0], borderRadius: 24 },
  content: { flex: 1 },
});
