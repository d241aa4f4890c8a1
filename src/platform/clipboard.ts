import * as Clipboard from 'expo-clipboard';

// The system clipboard, for texts the user copies out of the app (links, ad and message texts).

/** Puts the text on the clipboard as plain text; resolves once it is there. */
export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
