/*
 * Runs the hook against a mocked image picker whose hold resolves to `blob:` plus the location and
 * whose release logs that location, so the tests can check what is shown and when a hold ends. The
 * log and the mock's call record are shared by the tests and emptied before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { holdDisplayUri } from '@/platform/imagePicker';

import { useImageUri } from './useImageUri';

const released: string[] = [];

jest.mock('@/platform/imagePicker', () => ({
  // With no cached address, the hook has to wait for the promise of its hold.
  cachedDisplayUri: () => undefined,
  holdDisplayUri: jest.fn((location: string) => ({
    uri: Promise.resolve(`blob:${location}`),
    release: () => released.push(location),
  })),
}));

beforeEach(() => {
  released.length = 0;
  jest.mocked(holdDisplayUri).mockClear();
});

const shown = async (location?: string) => {
  const hook = renderHook(({ at }: { at?: string }) => useImageUri(at), {
    initialProps: { at: location },
  });
  // Lets the resolved promise reach the hook's state inside act, so callers see the settled
  // render.
  await act(async () => undefined);
  return hook;
};

describe('useImageUri', () => {
  it('shows the held address and lets it go on unmount', async () => {
    const { result, unmount } = await shown('idb://a');
    expect(result.current).toBe('blob:idb://a');
    expect(released).toEqual([]);
    unmount();
    expect(released).toEqual(['idb://a']);
  });

  it('lets the old picture go when the source changes', async () => {
    const { result, rerender, unmount } = await shown('idb://a');
    rerender({ at: 'idb://b' });
    expect(released).toEqual(['idb://a']);
    expect(result.current).toBeUndefined();
    await act(async () => undefined);
    expect(result.current).toBe('blob:idb://b');
    unmount();
    expect(released).toEqual(['idb://a', 'idb://b']);
  });

  it('holds nothing without a source', async () => {
    const { result, unmount } = await shown(undefined);
    unmount();
    expect(result.current).toBeUndefined();
    expect(holdDisplayUri).not.toHaveBeenCalled();
  });
});
