// The sign-in kept on the device: the bearer token in secure storage and a cached copy of the
// signed-in user in the preferences.

import { log } from '@/core/log';
import { User } from '@/models/user';
import { preferences as defaultPreferences, type Preferences } from '@/platform/preferences';
import { secureStore as defaultSecureStore, type SecureStore } from '@/platform/secure_store';
import { asJsonObject } from '@/utils/json_read';

/** Where the bearer token is kept in secure storage. */
export const tokenStorageKey = 'auth_token';
const _userKey = 'user_data';

export class SessionStore {
  private readonly _secure: SecureStore;
  private readonly _prefs: Preferences;

  constructor(secure: SecureStore = defaultSecureStore, prefs: Preferences = defaultPreferences) {
    this._secure = secure;
    this._prefs = prefs;
  }

  private _getPrefs(): Preferences {
    return this._prefs;
  }

  /** Stores the token in secure storage; a failed write reaches the caller. */
  async saveToken(token: string): Promise<void> {
    await this._secure.setItem(tokenStorageKey, token);
    if (!this._refused) return;
    this._refused = false;
    for (const l of [...this._renewalListeners]) l();
  }

  /**
   * The stored token, or null. Only when secure storage cannot be read is the plain copy that an
   * older install may have left in the preferences used. A stored value that cannot go out as a
   * bearer token (damaged storage: a line break, a letter outside visible ASCII) counts as none,
   * so the app asks for a sign-in instead of failing every request.
   */
  get token(): Promise<string | null> {
    return this._readToken().then(_sendable);
  }

  private async _readToken(): Promise<string | null> {
    try {
      return await this._secure.getItem(tokenStorageKey);
    } catch (e) {
      log('❌ secure storage read failed:', e);
      try {
        return await this._getPrefs().getString(tokenStorageKey);
      } catch {
        return null;
      }
    }
  }

  /** Deletes the token (a failed secure delete is ignored), then the plain copy in the preferences. */
  async clearToken(): Promise<void> {
    try {
      await this._secure.deleteItem(tokenStorageKey);
    } catch (e) {
      log('❌ secure storage delete failed:', e);
    }
    await this._getPrefs().remove(tokenStorageKey);
  }

  /** Caches the user, without the messenger bot token; a failed write reaches the caller. */
  async saveUser(user: User): Promise<void> {
    const json = user.toJson();
    delete json['bale_bot_token'];
    await this._getPrefs().setString(_userKey, JSON.stringify(json));
  }

  /** The cached user, or null when there is none or it cannot be read; never fails. */
  get user(): Promise<User | null> {
    return this._readUser();
  }

  private async _readUser(): Promise<User | null> {
    try {
      const text = await this._getPrefs().getString(_userKey);
      if (text === null || text === '') return null;
      return User.fromJson(asJsonObject(JSON.parse(text)));
    } catch {
      return null;
    }
  }

  async clearUser(): Promise<void> {
    await this._getPrefs().remove(_userKey);
  }

  /** The token, then the cached user. */
  async clear(): Promise<void> {
    await this.clearToken();
    await this.clearUser();
  }

  private readonly _rejectionListeners = new Set<() => void>();
  private readonly _renewalListeners = new Set<() => void>();
  /** The server refused the stored sign-in, and no new one has been stored since. */
  private _refused = false;

  /**
   * Told when a sign-in is stored after the server refused the one before (the user signed in
   * again): what failed for want of a session may be tried again.
   */
  onRenewed(listener: () => void): () => void {
    this._renewalListeners.add(listener);
    return () => {
      this._renewalListeners.delete(listener);
    };
  }

  /** Told when the server has refused the stored sign-in and it has been cleared. */
  onRejected(listener: () => void): () => void {
    this._rejectionListeners.add(listener);
    return () => {
      this._rejectionListeners.delete(listener);
    };
  }

  /**
   * The server refused `token`: when it is still the stored one, the session is cleared and the
   * listeners are told. A token stored since (a new sign-in) stays.
   */
  async rejectToken(token: string): Promise<void> {
    const stored = await this.token;
    if (stored !== null && stored !== '' && stored !== token) return;
    this._refused = true;
    try {
      await this.clear();
    } finally {
      for (const l of [...this._rejectionListeners]) l();
    }
  }
}

// What an Authorization header can carry on every platform: visible ASCII only.
const _tokenText = /^[\x21-\x7E]+$/;

function _sendable(token: string | null): string | null {
  if (token === null || token === '' || _tokenText.test(token)) return token;
  log('❌ the stored token cannot be sent; it counts as no sign-in');
  return null;
}

/** The app's one session store. */
export const sessionStore = new SessionStore();
