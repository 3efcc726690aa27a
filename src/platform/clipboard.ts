import * as Clipboard from 'expo-clipboard';

/** Puts the text on the system clipboard; expo-clipboard covers the web build too. */
export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
