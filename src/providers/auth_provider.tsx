// The app-wide sign-in state: the signed-in user as last loaded, whether a load or a profile
// update runs, whether the last load succeeded, whether the account waits for approval, and the
// text of the last failure. Listeners are told at the points named below and at no others.

import { createContext, useContext, type ReactNode } from 'react';

import { ApiClient, ApiException, type UploadFile } from '@/core/api_client';
import { errorText } from '@/utils/error_text';
import { log } from '@/core/log';
import { sessionStore as defaultSessionStore, type SessionStore } from '@/core/session';
import { User } from '@/models/user';
import { ChangeNotifier, useListenable } from '@/providers/change_notifier';
import { isJsonObject, JsonReadError, type JsonObject } from '@/utils/json_read';

export interface AuthProviderOptions {
  apiClient?: ApiClient;
  sessionStore?: SessionStore;
  /** Whether the constructor checks the stored token and loads the user (it does unless told not to). */
  checkAuthStatus?: boolean;
}

/**
 * The fields of a profile change; a field left out is not sent, so its stored value stays.
 * A null is sent as JSON null: `avatarUrl: null` clears the picture. (The profile page never
 * sends the messenger settings as null: an emptied field is left out.)
 */
export interface UpdateProfileOptions {
  firstName?: string;
  lastName?: string;
  avatarUrl?: string | null;
  birthDate?: string;
  baleUserId?: string | null;
  baleBotToken?: string | null;
}

/** The stored token, or null when there is none (an empty one counts as none) or it cannot be read (logged). */
export async function readStoredToken(session: SessionStore): Promise<string | null> {
  try {
    const token = await session.token;
    return token === '' ? null : token;
  } catch (e) {
    log('❌ reading the stored token failed:', e);
    return null;
  }
}

export class AuthProvider extends ChangeNotifier {
  user: User | null = null;
  isLoading = false;
  isAuthenticated = false;
  isPending = false;
  error: string | null = null;
  /**
   * The server refused the session of a user who was signed in (a 401 in the middle of work): the
   * sign-in pages open above what the user was doing. Cleared by the next successful load.
   */
  sessionExpired = false;
  /** A token was stored at the last load and no 401 has cleared it since. */
  hasStoredSession = false;

  private readonly _api: ApiClient;
  private readonly _session: SessionStore;

  constructor(options: AuthProviderOptions = {}) {
    super();
    this._session = options.sessionStore ?? defaultSessionStore;
    this._api = options.apiClient ?? new ApiClient({ sessionStore: this._session });
    this._session.onRejected(() => this._onSessionRejected());
    if (options.checkAuthStatus !== false) void this._checkAuthStatus();
  }

  /** Loads the user when a token is stored (not waited for by the constructor). */
  private async _checkAuthStatus(): Promise<void> {
    const token = await readStoredToken(this._session);
    if (token !== null) await this.loadUser();
  }

  /**
   * Loads the signed-in user from "/auth/me"; never fails: a failure is kept in `error`.
   * `whenRead`, when given, is called with the user as soon as the answer has been read, before the
   * user is stored and before the listeners are told (what it throws is logged, nothing more).
   */
  async loadUser(whenRead?: (user: User) => void): Promise<void> {
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();
    try {
      try {
        const token = await this._session.token;
        this.hasStoredSession = token !== null && token !== '';
      } catch {
        this.hasStoredSession = false;
      }
      const data = await this._api.get('/auth/me');
      const userJson = isJsonObject(data) ? data['user'] : undefined;
      if (!isJsonObject(userJson)) throw new JsonReadError('خطا در پردازش پاسخ: "user": expected an object');
      const user = User.fromJson(userJson);
      this.user = user;
      this.isAuthenticated = true;
      this.isPending = user.isPending;
      this.error = null;
      this.sessionExpired = false;
      this.hasStoredSession = true;
      if (whenRead !== undefined) _tell(whenRead, user);
      await this._session.saveUser(user);
    } catch (e) {
      // The stored token and cached user stay: a 401 has cleared them already, and after any other
      // failure (a lost connection above all) they serve the next attempt.
      this.error = this._extractErrorMessage(e);
      this.isAuthenticated = false;
      this.isPending = false;
      if (e instanceof ApiException && e.sessionRejected) this._markRejected();
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The stored sign-in was refused and cleared; a known user is asked to sign in again. */
  private _onSessionRejected(): void {
    const wasExpired = this.sessionExpired;
    const hadSession = this.hasStoredSession;
    this._markRejected();
    if (this.sessionExpired !== wasExpired || this.hasStoredSession !== hadSession) this.notifyListeners();
  }

  private _markRejected(): void {
    this.hasStoredSession = false;
    if (this.user !== null) this.sessionExpired = true;
  }

  /** The same user has signed in again after a refused session. */
  sessionRestored(): void {
    this.hasStoredSession = true;
    if (!this.sessionExpired) return;
    this.sessionExpired = false;
    this.notifyListeners();
  }

  refreshUser(): Promise<void> {
    return this.loadUser();
  }

  /**
   * Signs out on the device at once: the stored session is cleared and the state reset. The server
   * is told beside it, with the token being signed out (read before it is cleared), and never
   * waited for: signing out does not depend on the server.
   */
  async logout(): Promise<void> {
    const token = await readStoredToken(this._session);
    if (token !== null) this._api.post('/auth/logout', {}, { token }).catch(() => {});
    try {
      await this._session.clear();
    } catch (e) {
      log('❌ clearing the session failed:', e);
    }
    this.user = null;
    this.error = null;
    this.isAuthenticated = false;
    this.isPending = false;
    this.sessionExpired = false;
    this.hasStoredSession = false;
    this.notifyListeners();
  }

  /** Sends the given fields to "/auth/profile", then reloads the user; true when the server accepted. */
  async updateProfile(options: UpdateProfileOptions = {}): Promise<boolean> {
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();
    let accepted = false;
    try {
      await this._api.patch('/auth/profile', _profileBody(options));
      accepted = true;
    } catch (e) {
      this.error = this._extractErrorMessage(e);
    }
    // Only after an accepted change; its outcome does not change the result.
    if (accepted) await this.loadUser();
    this.isLoading = false;
    this.notifyListeners();
    return accepted;
  }

  /** Uploads the picture, stores its address in the profile and reloads; true when both steps succeeded. */
  async uploadAvatar(file: UploadFile): Promise<boolean> {
    this.error = null;
    this.notifyListeners();
    let result = false;
    try {
      const url = await this._api.uploadAvatar(file);
      result = await this.updateProfile({ avatarUrl: url });
      if (result) await this.loadUser();
    } catch (e) {
      this.error = this._extractErrorMessage(e);
      result = false;
    }
    this.notifyListeners();
    return result;
  }

  /** The text shown for a failure: its message without "Exception: ", and without one outer pair of brackets. */
  private _extractErrorMessage(e: unknown): string {
    // A technical text (not Persian) gives the general Persian text, as everywhere.
    let text = errorText(e);
    if (text.startsWith('(')) text = text.slice(1);
    if (text.endsWith(')')) text = text.slice(0, -1);
    return text;
  }
}

function _tell(whenRead: (user: User) => void, user: User): void {
  try {
    whenRead(user);
  } catch (e) {
    log('❌ a user-load listener failed:', e);
  }
}

// Only the fields that were given, in this order; null is sent as JSON null.
function _profileBody(o: UpdateProfileOptions): JsonObject {
  const body: JsonObject = {};
  const fields: [string, string | null | undefined][] = [
    ['first_name', o.firstName],
    ['last_name', o.lastName],
    ['avatar_url', o.avatarUrl],
    ['birth_date', o.birthDate],
    ['bale_user_id', o.baleUserId],
    ['bale_bot_token', o.baleBotToken],
  ];
  for (const [key, value] of fields) if (value !== undefined) body[key] = value;
  return body;
}

const _AuthContext = createContext<AuthProvider | null>(null);

/** Gives the one sign-in state to the pages below. */
export function AuthProviderScope({ provider, children }: { provider: AuthProvider; children: ReactNode }) {
  return <_AuthContext.Provider value={provider}>{children}</_AuthContext.Provider>;
}

/** The sign-in state; the component re-renders on every notification. */
export function useAuth(): AuthProvider {
  const auth = useContext(_AuthContext);
  if (auth === null) throw new Error('useAuth needs an AuthProviderScope above it');
  useListenable(auth);
  return auth;
}
