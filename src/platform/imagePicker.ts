import { toFileUri } from './files';
import { launchImageLibraryAsync } from 'expo-image-picker';

/** Opens the photo library for one photo; gives the picked item's location, or null when cancelled. */
export async function pickPhoto(): Promise<string | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'] });
  if (result.canceled || result.assets.length === 0) return null;
  return result.assets[0].uri;
}

/** Native pictures are drawn straight from their file. */
export const cachedDisplayUri = (location: string): string | undefined => toFileUri(location);

export const holdDisplayUri = (location: string) => ({
  uri: Promise.resolve(toFileUri(location)),
  release: () => undefined,
});
