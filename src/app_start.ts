import { createApiClient, defaultAppServices, type AppServices } from '@/core/app_services';
import type { SessionStore } from '@/core/session';
import { AuthProvider, readStoredToken } from '@/providers/auth_provider';
import { startHomeLoad, type HomeHeadStart } from '@/screens/home/home_head_start';
import { codeChunk } from '@/utils/code_chunk';

// The root's start-up load: the stored token, then the signed-in user, the shell's code and the
// home's dashboard, each asked for as early as it can be. It lives apart from the root so that it
// can begin before the rest of the app's modules have been read (see `start_ahead`).

type _ShellModule = typeof import('@/screens/shell_screen');

const _shellChunk = codeChunk<_ShellModule>(() => import('@/screens/shell_screen'));

/** Loads the shell (and the tab pages under it), once; a failed load is tried again next time. */
export function loadShell(): Promise<_ShellModule> {
  return _shellChunk.load();
}

/** The shell when it has been loaded already, else undefined. */
export function loadedShell(): _ShellModule | undefined {
  return _shellChunk.loaded();
}

/**
 * A start-up under way: the one sign-in state, the dashboard asked for ahead, the root's load and
 * whether that load has ended (a root drawn after it skips its spinner).
 */
export type AppStart = { auth: AuthProvider; homeLoad: HomeHeadStart; rootLoad: Promise<void>; loaded: boolean };

function _beginStart(services: AppServices): AppStart {
  const api = createApiClient(services);
  const auth = new AuthProvider({ apiClient: api, sessionStore: services.sessionStore, checkAuthStatus: false });
  const homeLoad: HomeHeadStart = {};
  const rootLoad = _checkAuthStatus(auth, services.sessionStore, () => startHomeLoad(homeLoad, api));
  const start: AppStart = { auth, homeLoad, rootLoad, loaded: false };
  void rootLoad.then(() => {
    start.loaded = true;
  });
  return start;
}

/**
 * The root's start-up load: the signed-in user when a token is stored, the shell's code beside it;
 * without one the sign-in page shows at once. A user who gets the shell has the home's dashboard on
 * the way before the shell is drawn; a start that draws another page drops it.
 */
async function _checkAuthStatus(auth: AuthProvider, session: SessionStore, startHome: () => void): Promise<void> {
  if ((await readStoredToken(session)) === null) return;
  loadShell().catch(() => {
    // Only a head start: the shell is loaded again when it is drawn, and a failure shows there.
  });
  // The dashboard is asked for once: as soon as "/auth/me" has been read (before the user is stored
  // and the root redrawn) for an approved user, or beside "/auth/me" when the user cached by the
  // last load was approved, so that the two answers are on the way together. Once the answer has
  // been read, the cache no longer counts.
  let read = false;
  let asked = false;
  const ask = () => {
    if (asked) return;
    asked = true;
    startHome();
  };
  const load = auth.loadUser((user) => {
    read = true;
    if (!user.isPending) ask();
  });
  const cached = await session.user;
  if (!read && cached !== null && !cached.isPending) ask();
  await load;
}

let _ahead: { services: AppServices; start: AppStart } | undefined;

/**
 * Begins the root's start-up load before the root is first drawn, beside the rest of the start-up;
 * the next root drawn with the same services takes it over. A second call before that does nothing.
 */
export function beginVelorinAppStart(services: AppServices = defaultAppServices): void {
  _ahead ??= { services, start: _beginStart(services) };
}

/** The start-up load begun ahead for these services, or a new one. */
export function takeVelorinAppStart(services: AppServices): AppStart {
  const ahead = _ahead;
  _ahead = undefined;
  return ahead !== undefined && ahead.services === services ? ahead.start : _beginStart(services);
}
