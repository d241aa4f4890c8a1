import type { SessionStore } from '@/core/session';
import type { User } from '@/models/user';
import type { AuthProvider } from '@/providers/auth_provider';

// The last steps of the code page and of registration, once the server has answered with a
// session: the token (and the user, when the answer held one, read before anything is stored) are
// kept, then the signed-in user is read again while the page is still open. A user that cannot be
// stored takes the token with it, so that no half session stays behind.

export async function keepSession(
  sessionStore: SessionStore,
  auth: AuthProvider,
  session: { token: string; user: User | null },
  stillOpen: () => boolean,
): Promise<void> {
  await sessionStore.saveToken(session.token);
  if (session.user !== null) {
    try {
      await sessionStore.saveUser(session.user);
    } catch (e) {
      await sessionStore.clearToken().catch(() => {});
      throw e;
    }
  }
  if (!stillOpen()) return;
  try {
    await auth.loadUser();
  } catch {
    // The session is stored; what the reload gives does not change where the user goes.
  }
}
