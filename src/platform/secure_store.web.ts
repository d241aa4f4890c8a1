// The browser has no keystore: the token is kept in the page's localStorage.

export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

function _storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage is not available');
  return localStorage;
}

export const secureStore: SecureStore = {
  getItem: async (key) => _storage().getItem(key),
  setItem: async (key, value) => {
    _storage().setItem(key, value);
  },
  deleteItem: async (key) => {
    _storage().removeItem(key);
  },
};
