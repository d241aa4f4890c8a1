import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A box in window coordinates. */
export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where a drawn view sits in the window, or null when it has no laid-out box with a size (not
 * drawn yet, or already gone).
 */
export function measureInWindow(ref: RefObject<View | null>): Promise<WindowRect | null> {
  const view = ref.current;
  if (!view) return Promise.resolve(null);
  return new Promise((resolve) => {
    try {
      view.measureInWindow((x, y, width, height) => {
        const rect = { x, y, width, height };
        resolve([x, y, width, height].every(Number.isFinite) && width > 0 && height > 0 ? rect : null);
      });
    } catch {
      resolve(null);
    }
  });
}
