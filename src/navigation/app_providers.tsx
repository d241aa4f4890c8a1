import { useState, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { NavigatorHost } from '@/navigation/navigator';
import { SnackBarHost } from '@/navigation/snack_bar_host';
import { ToastHost } from '@/navigation/toast_host';
import { initialSafeAreaMetrics } from '@/platform/safe_area';

/**
 * The safe areas, the navigation stack and the two message hosts drawn above it. (Paper's theme is
 * given only where Paper draws: the time picker's dialog.)
 * `watchers`: components drawn inside the navigation stack that open pages by themselves.
 */
export function AppChrome({
  root,
  initialMetrics,
  watchers,
  children,
}: {
  root: ReactElement;
  initialMetrics?: Metrics;
  watchers?: ReactNode;
  children?: ReactNode;
}) {
  // Known before the first frame, so that the pages are drawn in it (the tests give their own).
  const [metrics] = useState(() => initialMetrics ?? initialSafeAreaMetrics());
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <View style={styles.root} {..._rtlRootProps}>
        <NavigatorHost
          root={root}
          overlays={
            <>
              <SnackBarHost />
              <ToastHost />
              {watchers}
            </>
          }
        />
        {children}
      </View>
    </SafeAreaProvider>
  );
}

// In the browser, react-native-web resolves `start`/`end` styles from the direction of the nearest
// view that declares one; the document's own dir attribute is not enough. The page's language is
// set on the document (app.config.ts): a `lang` here would have react-native-web work out the
// direction from it through Intl.Locale, which costs a slow phone several milliseconds at start.
const _rtlRootProps = (Platform.OS === 'web' ? { dir: 'rtl' } : {}) as ViewProps;

const styles = StyleSheet.create({
  root: { flex: 1 },
});
