import { apiErrorTexts } from '@/core/api_client';

// Code loaded when first needed (in the browser a chunk of its own, fetched then): loaded once, a
// failed fetch tried again next time, and the module at hand at once when it has been loaded.

export interface CodeChunk<T> {
  /** Loads the module, once; a failed load is tried again next time. */
  load(): Promise<T>;
  /** The module when it has been loaded already, else undefined. */
  loaded(): T | undefined;
}

export function codeChunk<T>(importIt: () => Promise<T>): CodeChunk<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    load: () =>
      (loading ??= importIt().then(
        (m) => (loaded = m),
        (e: unknown) => {
          loading = undefined;
          throw e;
        },
      )),
    loaded: () => loaded,
  };
}

/** `load`, whose failure is shown as the connection's: a chunk of the app's own fails only for want of one. */
export async function loadShownCode<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch {
    throw new Error(apiErrorTexts.connection);
  }
}
