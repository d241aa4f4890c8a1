import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { beginVelorinAppStart } from '@/app_start';
import { loadAppFonts } from '@/core/fonts';
import { log } from '@/core/log';
import { PushNotificationService } from '@/core/push_notification_service';
import { forceRtlLayout } from '@/core/rtl';
import { VelorinApp } from '@/velorin_app';

let _ready: Promise<void> | undefined;

/**
 * How long push set-up (the permission answer, the device token and its post) may take before it
 * counts as failed. The first page never waits for it; an unreachable token service only shows in
 * the log.
 */
export const pushSetupTimeLimitMs = 30_000;

function _failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function _withinTimeLimit(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`بیش از ${ms / 1000} ثانیه طول کشید`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

function _startPush(): void {
  // Started, not awaited: a slow or filtered network must not hold the splash.
  _withinTimeLimit(Promise.resolve().then(() => PushNotificationService.instance.initialize()), pushSetupTimeLimitMs).catch((e: unknown) => {
    log(`❌ خطا در راه‌اندازی پوش نوتیفیکیشن: ${_failureText(e)}`);
  });
}

/**
 * Prepares the app before its root is drawn: the launch splash stays until the root releases it,
 * the layout is right to left with left and right as written, and push messaging is set up beside
 * the first page (its failure is only logged).
 */
export function main(): Promise<void> {
  _ready ??= (async () => {
    try {
      await SplashScreen.preventAutoHideAsync();
    } catch {
      // The splash may already be gone (a reload in development); nothing to keep.
    }
    forceRtlLayout();
    _startPush();
  })().catch((e: unknown) => {
    // Start-up goes on whatever failed above.
    log(`❌ ${_failureText(e)}`);
  });
  return _ready;
}

/**
 * The registered root: begins the root's start-up load, waits for `main` and the fonts the first
 * frame needs, then starts `VelorinApp`.
 */
export function AppEntry() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    // The user is asked for meanwhile: the root takes the load over.
    beginVelorinAppStart();
    void Promise.all([main(), loadAppFonts()]).then(() => {
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, []);
  if (!ready) return null;
  return <VelorinApp />;
}
