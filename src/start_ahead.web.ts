// Expo first: it sets up the loading of code chunks, which the shell's head start needs.
import 'expo';

import { beginVelorinAppStart, loadShell } from '@/app_start';
import { tokenStorageKey } from '@/core/session';

// Read by the entry before the rest of the app: in the browser the start-up load begins while the
// page is still reading the app's other modules (about a fifth of a second on a slow phone),
// instead of once the root is first drawn. The browser loads nothing in the background, so nothing
// else runs this bundle.
//
// The token is kept in the page's localStorage (platform/secure_store.web.ts), which can be read at
// once: with one stored, the shell's code is asked for right away, before any of the start-up's
// awaited steps (the first of them waits until the app's modules have all been read).
if (typeof localStorage !== 'undefined' && (localStorage.getItem(tokenStorageKey) ?? '') !== '') {
  loadShell().catch(() => {
    // Only a head start: the shell is loaded again when it is drawn, and a failure shows there.
  });
}
beginVelorinAppStart();
