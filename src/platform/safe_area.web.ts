import type { Metrics } from 'react-native-safe-area-context';

// The browser has no metrics ahead: they are read from the page's CSS safe-area insets, the way
// the provider reads them once it is drawn (which would cost the first frame), here at once.

function _px(value: string): number {
  const n = Number.parseInt(value, 10);
  return Number.isFinite(n) ? n : 0;
}

/** The window's size and safe-area insets now, or null outside a page. */
export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined' || document.body === null) return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;overflow:hidden;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const insets = {
    top: _px(style.paddingTop),
    right: _px(style.paddingRight),
    bottom: _px(style.paddingBottom),
    left: _px(style.paddingLeft),
  };
  document.body.removeChild(probe);
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}
