import { File } from 'expo-file-system';

import { toFileUri } from './fileUri';

/** The whole file as standard Base64, without any data-address prefix. */
export async function readFileAsBase64(location: string): Promise<string> {
  return new File(toFileUri(location)).base64();
}
