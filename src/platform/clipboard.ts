import * as Clipboard from 'expo-clipboard';

/**
 * Puts the text on the system clipboard; expo-clipboard covers the web build too. The browser
 * reports a refused write by answering false rather than throwing, so that becomes a failure.
 */
export async function copyText(text: string): Promise<void> {
  if (!(await Clipboard.setStringAsync(text))) throw new Error('The clipboard refused the text');
}
