import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AppTheme } from '@/core/app_theme';
import { NavigatorHost } from '@/navigation/navigator';
import { SnackBarHost } from '@/navigation/snack_bar_host';
import { ToastHost } from '@/navigation/toast_host';

/** The theme, safe areas, the navigation stack and the two message hosts drawn above it. */
export function AppChrome({ root, initialMetrics, children }: { root: ReactElement; initialMetrics?: Metrics; children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <PaperProvider theme={AppTheme.lightTheme}>
        <NavigatorHost
          root={root}
          overlays={
            <>
              <SnackBarHost />
              <ToastHost />
            </>
          }
        />
        {children}
      </PaperProvider>
    </SafeAreaProvider>
  );
}
