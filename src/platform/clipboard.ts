import * as ExpoClipboard from 'expo-clipboard';

// The system clipboard: pages put plain text on it (summaries, links, message texts).

export interface Clipboard {
  /** Puts the text on the clipboard; fails when the system did not take it. */
  setText(text: string): Promise<void>;
}

export const clipboard: Clipboard = {
  async setText(text: string): Promise<void> {
    const taken = await ExpoClipboard.setStringAsync(text);
    if (taken === false) throw new Error('the clipboard did not take the text');
  },
};
