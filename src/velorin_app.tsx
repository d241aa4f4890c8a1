import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useMemo, type ReactElement } from 'react';
import { Platform } from 'react-native';

import { isDevToolsEnabled } from '@/core/config';
import { AppChrome } from '@/navigation/app_providers';
import { LoginScreen } from '@/screens/auth/login_screen';
import { GalleryScreen } from '@/screens/dev/gallery_screen';

function _devRoot(): ReactElement | undefined {
  if (!isDevToolsEnabled || Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location.hash === '#gallery' ? <GalleryScreen /> : undefined;
}

/** The app's root: theme, right-to-left layout, the navigation stack and its first page. */
export function VelorinApp() {
  const devRoot = useMemo(() => _devRoot(), []);
  useEffect(() => {
    void SplashScreen.hideAsync().catch(() => {});
  }, []);
  return <AppChrome root={devRoot ?? <LoginScreen />} />;
}
