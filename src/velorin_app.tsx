import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { loadedShell, loadShell, takeVelorinAppStart } from '@/app_start';
import { apiErrorTexts } from '@/core/api_client';
import { AppColors, AppPalette } from '@/core/app_theme';
import { useAppServices } from '@/core/app_services';
import { withOpacity } from '@/core/colors';
import { useRequest } from '@/hooks/use_request';
import { AppChrome } from '@/navigation/app_providers';
import { useNavigator } from '@/navigation/navigator';
import { openLogin, type SignInAgain } from '@/navigation/openers/auth';
import { AuthProviderScope, useAuth, type AuthProvider } from '@/providers/auth_provider';
import { isConnected } from '@/platform/connectivity';
import { LoginScreen } from '@/screens/auth/login_screen';
import { dropHomeLoad, type HomeHeadStart } from '@/screens/home/home_head_start';
import { loadShownCode } from '@/utils/code_chunk';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';
import { LoadErrorView } from '@/widgets/load_error_view';
import { Spinner } from '@/widgets/loading_widget';

// The shell (and the tab pages under it) is loaded when first drawn, so the sign-in page's first
// frame does not wait for it; a start with a stored token loads it while the user is read, and a
// shell loaded ahead is drawn in the same frame as the page that asks for it. It is not a lazy
// component under Suspense: the drawing after a suspension is one React may start over, and in the
// browser every frame of the spinner's animation is an update that made it start over, again and
// again, until the spinner's turn ended.
function ShellPage({ homeLoad }: { homeLoad: HomeHeadStart }) {
  const shell = useRequest(_loadShellCode, { initialData: loadedShell });
  const Shell = shell.data?.ShellScreen;
  if (Shell !== undefined) return <Shell homeLoad={homeLoad} />;
  if (shell.error !== null) return <LoadErrorView message={shell.error} onRetry={() => void shell.reload()} />;
  return <SpinnerPage />;
}

// Only the browser fetches the shell's code.
const _loadShellCode = () => loadShownCode(loadShell);

/** The app's title. */
export const appTitle = 'تاوین';

/**
 * The component gallery at /#gallery, in development builds and in browser builds made with
 * EXPO_PUBLIC_DEV_TOOLS=1. The test stands here written out, not read from the settings, so that
 * the bundler can see it is false and leave the gallery out of every other build.
 */
function _devRoot(): ReactElement | undefined {
  if (Platform.OS === 'web' && (__DEV__ || process.env.EXPO_PUBLIC_DEV_TOOLS === '1')) {
    if (typeof window !== 'undefined' && window.location.hash === '#gallery') {
      // A require, not an import: only a require inside the dropped branch leaves the module out.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { GalleryScreen } = require('@/screens/dev/gallery_screen') as typeof import('@/screens/dev/gallery_screen');
      return <GalleryScreen />;
    }
  }
  return undefined;
}

/**
 * In the same builds, `window.__openPage(name, ...args)` for the browser tests: an opener called by
 * name on the root navigator (see `src/screens/dev/page_opener.tsx`).
 */
function _devWatchers(): ReactElement | null {
  if (Platform.OS === 'web' && (__DEV__ || process.env.EXPO_PUBLIC_DEV_TOOLS === '1')) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { DevPageOpener } = require('@/screens/dev/page_opener') as typeof import('@/screens/dev/page_opener');
    return <DevPageOpener />;
  }
  return null;
}

/**
 * The app's root: it owns the one sign-in state, gives it to every page, and chooses the first page
 * of the navigation stack from it — replaced in place whenever the sign-in state changes, while
 * the pages pushed above it stay.
 */
export function VelorinApp() {
  const services = useAppServices();
  const mounted = useMountedRef();
  // Made once, before the first build (or taken over from `beginVelorinAppStart`): the sign-in
  // state and the root's start-up load, the one user request of a start (none without a token).
  const [start] = useState(() => takeVelorinAppStart(services));
  // A start-up load that ended before the root was drawn (begun while the app was being read) has
  // the first page drawn at once, without the spinner's frame before it.
  const [started, setStarted] = useState(() => start.loaded);
  const devRoot = useMemo(() => _devRoot(), []);

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = appTitle;
    // The launch splash stays until the root's own load has ended.
    void start.rootLoad.then(() => {
      if (!mounted.current) return;
      setStarted(true);
      void SplashScreen.hideAsync().catch(() => {});
    });
  }, [start, mounted]);

  if (devRoot) return <AppChrome root={devRoot} />;
  return (
    <AuthProviderScope provider={start.auth}>
      <Root started={started} homeLoad={start.homeLoad} />
    </AuthProviderScope>
  );
}

function Root({ started, homeLoad }: { started: boolean; homeLoad: HomeHeadStart }) {
  const auth = useAuth();
  return (
    <AppChrome
      root={_getInitialScreen(auth, started, homeLoad)}
      watchers={
        <>
          <SessionExpiryWatcher />
          {_devWatchers()}
        </>
      }
    />
  );
}

/**
 * The first page for the sign-in state. The spinner stands only for the start-up load: a later
 * reload of the user (after a profile change, say) keeps the page that is shown, so the shell keeps
 * its tab and scroll. A known user keeps the app even when a reload fails; a refused session is
 * signed in again above the current pages (see `SessionExpiryWatcher`). Without a user, a stored
 * session whose load failed for another reason than a refusal (no connection, a time-out, an
 * unreadable answer) gets an error page that tries again, not the sign-in page.
 */
function _getInitialScreen(auth: AuthProvider, started: boolean, homeLoad: HomeHeadStart): ReactElement {
  if (!started) return <SpinnerPage />;
  const user = auth.user;
  if (user !== null && !user.isPending) {
    return <ShellPage homeLoad={homeLoad} />;
  }
  // A dashboard asked for at start-up belongs to that start only: a shell drawn after another page
  // (a later sign-in) loads its own.
  dropHomeLoad(homeLoad);
  if (user !== null) return <PendingPage />;
  if (auth.hasStoredSession && (auth.error !== null || auth.isLoading)) return <StartupErrorPage />;
  return <LoginScreen />;
}

/**
 * When the server refuses the session of a signed-in user, the sign-in pages open above whatever
 * the user was doing; signing in again as the same user closes them back onto it (a half-typed
 * form included). Another account starts the app afresh.
 */
function SessionExpiryWatcher() {
  const auth = useAuth();
  const nav = useNavigator();
  const open = useRef(false);
  const expired = auth.sessionExpired && auth.user !== null;
  useEffect(() => {
    if (!expired || open.current || auth.user === null) return;
    open.current = true;
    const { id, phone } = auth.user;
    const signInAgain: SignInAgain = {
      userId: id,
      phone,
      done: () => {
        // The code page, then the sign-in page under it.
        nav.pop();
        nav.pop();
      },
    };
    void openLogin(nav, { signInAgain }).finally(() => {
      open.current = false;
    });
  }, [expired, auth, nav]);
  return null;
}

const _connectionFailures: ReadonlySet<string> = new Set([
  apiErrorTexts.noConnection,
  apiErrorTexts.connection,
  apiErrorTexts.timeout,
  apiErrorTexts.httpExchange,
]);

/**
 * A stored session could not be loaded at start-up (no connection, a time-out, an unreadable
 * answer): the session stays, and the page tries again on a tap or by itself when the connection
 * comes back.
 */
function StartupErrorPage() {
  const auth = useAuth();
  const services = useAppServices();
  const retrying = auth.isLoading;
  // The title says that the connection failed only when it did (not for a server failure or an
  // answer that could not be read); a retry under way keeps the title of the last failure.
  const [lastError, setLastError] = useState(auth.error);
  if (auth.error !== null && auth.error !== lastError) setLastError(auth.error);
  const connection = lastError !== null && _connectionFailures.has(lastError);
  useEffect(() => {
    const stop = services.connectivity.onChange?.((kinds) => {
      if (isConnected(kinds) && !auth.isLoading) void auth.loadUser();
    });
    return () => stop?.();
  }, [services, auth]);
  return (
    <View style={styles.pending} testID="startup-error">
      <AppIcon name={connection ? 'wifi_off' : 'error_outline'} size={64} color={AppColors.secondaryText} />
      <AppText style={styles.pendingTitle}>{connection ? 'اتصال برقرار نشد' : 'خطا در دریافت اطلاعات'}</AppText>
      <AppText style={styles.pendingText} accessibilityRole="alert">
        {auth.error ?? ''}
      </AppText>
      <View style={styles.pendingButtons}>
        <PendingButton label="تلاش مجدد" color={_brand} busy={retrying} onPress={() => void auth.loadUser()} />
      </View>
    </View>
  );
}

function SpinnerPage() {
  return (
    <View style={styles.centre} testID="root-spinner">
      <Spinner size={36} strokeWidth={4} color={_brand} trackColor="transparent" />
    </View>
  );
}

/** The root's own page for an account that waits for approval: try again, or sign out. */
function PendingPage() {
  const auth = useAuth();
  const mounted = useMountedRef();
  const [signingOut, setSigningOut] = useState(false);
  return (
    <View style={styles.pending}>
      <AppIcon name="hourglass_empty" size={64} color={AppColors.warning} />
      <AppText style={styles.pendingTitle}>در انتظار تایید</AppText>
      <AppText style={styles.pendingText}>
        {'حساب کاربری شما در انتظار تایید سوپرادمین است.\nپس از تایید، می‌توانید وارد اپلیکیشن شوید.'}
      </AppText>
      <View style={styles.pendingButtons}>
        <PendingButton
          label="تلاش مجدد"
          color={_brand}
          busy={auth.isLoading}
          onPress={() => void auth.refreshUser()}
          disabled={signingOut}
        />
        <PendingButton
          label="خروج از حساب"
          color={AppColors.error}
          busy={signingOut}
          onPress={() => {
            setSigningOut(true);
            void auth.logout().finally(() => {
              if (mounted.current) setSigningOut(false);
            });
          }}
        />
      </View>
    </View>
  );
}

function PendingButton({
  label,
  color,
  onPress,
  busy = false,
  disabled = false,
}: {
  label: string;
  color: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
}) {
  const inactive = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      android_ripple={{ color: withOpacity(AppPalette.white, 0.24) }}
      style={({ pressed }) => [styles.pendingButton, { backgroundColor: color }, pressed && styles.pressed]}
    >
      {busy ? (
        <Spinner size={24} strokeWidth={2.5} color={AppColors.white} trackColor="transparent" />
      ) : (
        <AppText style={styles.pendingButtonLabel}>{label}</AppText>
      )}
    </Pressable>
  );
}

const _brand = AppColors.brand;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.background },
  pending: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, backgroundColor: AppColors.background },
  pendingTitle: { marginTop: 24, fontSize: 24, fontWeight: '700', color: AppColors.text },
  pendingText: { marginTop: 12, fontSize: 14, color: AppColors.secondaryText, textAlign: 'center', lineHeight: 24 },
  pendingButtons: { marginTop: 32, alignSelf: 'stretch', gap: 12 },
  pendingButton: { minHeight: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pendingButtonLabel: { color: AppColors.white, fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.88 },
});
