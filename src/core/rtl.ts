import { I18nManager, Platform } from 'react-native';

/**
 * The app is laid out right to left on every page. On Android the native flag is forced at build
 * time (and by `forceRTL` at start); the browser build sets `dir="rtl"` on its root, where
 * `I18nManager` does not report it.
 */
export function isRtl(): boolean {
  return Platform.OS === 'web' || I18nManager.isRTL;
}

/**
 * Forces the right-to-left layout; on Android it takes effect from the next start when it changed.
 *
 * Sides: `left` and `right` in a style (positions, margins, paddings, borders) are the screen's own
 * sides on every platform, as the browser takes them; `start` and `end` follow the reading direction.
 * Android would swap `left` and `right` in a right-to-left layout, so it is told not to (here, and
 * before the first screen by plugins/with_physical_sides). A text's `textAlign` is the exception:
 * Android mirrors 'left' and 'right' of a text whatever it is told, so a text is aligned through
 * `textAlignStart` and `textAlignEnd` below, never with 'left' or 'right' itself.
 */
export function forceRtlLayout(): void {
  if (Platform.OS === 'web') {
    if (typeof document !== 'undefined') {
      document.documentElement.setAttribute('dir', 'rtl');
      document.documentElement.setAttribute('lang', 'fa');
    }
    return;
  }
  I18nManager.allowRTL(true);
  if (!I18nManager.isRTL) I18nManager.forceRTL(true);
  I18nManager.swapLeftAndRightInRTL(false);
}

/**
 * `textAlign` for a text (not an input) held against the right edge of the app's right-to-left
 * lines. Android mirrors a text's 'left' and 'right' in a right-to-left layout (its 'right' puts
 * Persian text at the left edge) and aligns a text without one to the start of the line; the
 * browser takes 'right' as it stands.
 */
export const textAlignStart: 'right' | 'auto' = Platform.OS === 'web' ? 'right' : 'auto';

/**
 * `textAlign` for a text (not an input) held against the left edge, the end of the app's lines: the
 * browser takes 'left' as it stands, Android's mirrored 'right' puts the text at the left edge.
 */
export const textAlignEnd: 'left' | 'right' = Platform.OS === 'web' ? 'left' : 'right';
