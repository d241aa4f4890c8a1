import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and safe-area insets before anything is drawn, for the root's safe-area
 * provider: without them the provider draws nothing until the platform has reported them (one
 * frame later). On the device they are the constants the native module hands over at start, or
 * null where it has none.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
