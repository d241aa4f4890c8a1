import { Linking } from 'react-native';

// Addresses opened in other applications: the dialer for "tel:", the mail app for "mailto:", the
// store page and messenger profiles. Android 11 and later answer `canOpen` only for schemes the
// app declares it queries, so callers that must open a link call `openUrl` and look at its answer
// rather than asking first.

/** Whether some application on the device says it can open the address; false when asking fails. */
export async function canOpen(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** Opens the address in the application that handles it; false when the system did not open it. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** A `tel:` address for a number already reduced to its digits (and a leading "+"). */
export function telUrl(digits: string): string {
  return `tel:${digits}`;
}
