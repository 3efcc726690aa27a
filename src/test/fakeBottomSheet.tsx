/*
 * Test-only stand-in for @gorhom/bottom-sheet: the sheet is a view that records every request
 * made through its reference and moves between its positions at once, reporting each change
 * through onChange the way the real sheet does when a movement ends.
 */
import type { BottomSheetBackdropProps, BottomSheetProps } from '@gorhom/bottom-sheet';
import {
  forwardRef,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { Pressable } from 'react-native';

// The library's own mock ships without types; everything but the sheet and backdrop comes from it.
const libraryMock = require('@gorhom/bottom-sheet/mock');

export type SheetCall = [method: string, ...args: number[]];

interface SheetApi {
  close(): void;
}

export const sheetLog = {
  calls: [] as SheetCall[],
  index: -1,
  props: undefined as BottomSheetProps | undefined,
  backdropProps: undefined as Record<string, unknown> | undefined,
  active: undefined as SheetApi | undefined,
};

export function resetSheetLog() {
  sheetLog.calls = [];
  sheetLog.index = -1;
  sheetLog.props = undefined;
  sheetLog.backdropProps = undefined;
  sheetLog.active = undefined;
}

const still = (value: number) => ({ value, get: () => value, set: () => undefined }) as never;

const FakeBottomSheet = forwardRef<unknown, BottomSheetProps>(function FakeBottomSheet(props, ref) {
  const [index, setIndex] = useState(props.index ?? 0);
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
    sheetLog.props = props;
  });

  useImperativeHandle(ref, () => {
    const move = (method: string, next: number | undefined, ...args: number[]) => {
      sheetLog.calls.push([method, ...args]);
      if (next === undefined || next === sheetLog.index) return;
      sheetLog.index = next;
      setIndex(next);
      propsRef.current.onChange?.(next, 0, 0);
    };
    const highest = () => (propsRef.current.snapPoints as unknown[]).length - 1;
    const api = {
      snapToIndex: (to: number) => move('snapToIndex', to, to),
      // A temporary position: the sheet only starts moving, so its index stays.
      snapToPosition: (position: number) => move('snapToPosition', undefined, position),
      expand: () => move('expand', highest()),
      collapse: () => move('collapse', 0),
      close: () => move('close', -1),
      forceClose: () => move('forceClose', -1),
    };
    sheetLog.active = api;
    sheetLog.index = propsRef.current.index ?? 0;
    return api;
  }, []);

  const Backdrop = props.backdropComponent as ComponentType<BottomSheetBackdropProps> | undefined;
  return (
    <>
      {Backdrop ? (
        <Backdrop animatedIndex={still(index)} animatedPosition={still(0)} style={{}} />
      ) : null}
      {props.children as never}
    </>
  );
});

interface FakeBackdropProps {
  animatedIndex: { value: number };
  disappearsOnIndex?: number;
  pressBehavior?: string;
}

function FakeBackdrop(props: FakeBackdropProps & Record<string, unknown>) {
  useLayoutEffect(() => {
    sheetLog.backdropProps = props;
  });
  if (props.animatedIndex.value <= (props.disappearsOnIndex ?? -1)) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Bottom sheet backdrop"
      onPress={() => (props.pressBehavior === 'close' ? sheetLog.active?.close() : undefined)}
    />
  );
}

/** Use as `jest.mock('@gorhom/bottom-sheet', () => require('@/test/fakeBottomSheet').fakeSheetModule)`. */
export const fakeSheetModule = {
  ...libraryMock,
  __esModule: true,
  default: FakeBottomSheet,
  BottomSheetBackdrop: FakeBackdrop,
};
