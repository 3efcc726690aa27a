import { launchImageLibraryAsync } from 'expo-image-picker';

import { toFileUri } from './fileUri';
import { MAX_IMAGE_BYTES, PickedFileRefused } from './imagePicker.types';

/** Opens the photo library for one photo; gives the picked item's location, or null when cancelled. */
export async function pickPhoto(): Promise<string | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'] });
  if (result.canceled || result.assets.length === 0) return null;
  const [asset] = result.assets;
  if (asset.type && asset.type !== 'image') throw new PickedFileRefused('notImage');
  if ((asset.fileSize ?? 0) > MAX_IMAGE_BYTES) throw new PickedFileRefused('tooLarge');
  return asset.uri;
}

/** Native pictures are drawn straight from their file. */
export const cachedDisplayUri = (location: string): string | undefined => toFileUri(location);

export const holdDisplayUri = (
  location: string,
): { uri: Promise<string>; release: () => void } => ({
  uri: Promise.resolve(toFileUri(location)),
  release: () => undefined,
});
