import * as ExpoClipboard from 'expo-clipboard';

// The system clipboard: the app only ever puts plain text on it. In the browser this goes through
// the page's clipboard permission, which a page served over plain http off the local machine lacks.

/** Puts the text on the clipboard; false when the system refused it. */
export async function setClipboardText(text: string): Promise<boolean> {
  try {
    return await ExpoClipboard.setStringAsync(text);
  } catch {
    return false;
  }
}
