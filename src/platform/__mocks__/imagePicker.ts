/* The photo library: cancelled unless a test says what is picked; pictures drawn from their location. */
import type * as Adapter from '../imagePicker';

export const pickPhoto: typeof Adapter.pickPhoto = jest.fn(async () => null);

export const cachedDisplayUri: typeof Adapter.cachedDisplayUri = jest.fn(
  (location: string) => location,
);

export const holdDisplayUri: typeof Adapter.holdDisplayUri = jest.fn((location: string) => ({
  uri: Promise.resolve(location),
  release: () => undefined,
}));
