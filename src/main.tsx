import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { appFontMap } from '@/core/fonts';
import { log } from '@/core/log';
import { forceRtlLayout } from '@/core/rtl';
import { VelorinApp } from '@/velorin_app';

let _ready: Promise<void> | undefined;

/**
 * Prepares the app before its root is drawn: the launch splash stays until the root releases it,
 * and the layout is right to left.
 */
export function main(): Promise<void> {
  _ready ??= (async () => {
    try {
      await SplashScreen.preventAutoHideAsync();
    } catch {
      // The splash may already be gone (a reload in development); nothing to keep.
    }
    forceRtlLayout();
  })().catch((e: unknown) => {
    log('❌ start-up:', e);
  });
  return _ready;
}

/** The registered root: waits for `main` and the fonts, then starts `VelorinApp`. */
export function AppEntry() {
  const [ready, setReady] = useState(false);
  const [fontsLoaded, fontError] = useFonts(appFontMap);
  useEffect(() => {
    let alive = true;
    void main().then(() => {
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, []);
  if (!ready || (!fontsLoaded && !fontError)) return null;
  return <VelorinApp />;
}
