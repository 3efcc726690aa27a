import { launchImageLibraryAsync } from 'expo-image-picker';

/** Opens the photo library for one photo; gives the picked item's location, or null when cancelled. */
export async function pickPhoto(): Promise<string | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'] });
  if (result.canceled || result.assets.length === 0) return null;
  return result.assets[0].uri;
}

/** Native locations are shown as they are stored. */
export const cachedDisplayUri = (location: string): string | undefined => location;

export const resolveDisplayUri = async (location: string) => location;
