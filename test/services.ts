import { ApiClient } from '@/core/api_client';
import { createApiClient, type AppServices } from '@/core/app_services';
import { SessionStore } from '@/core/session';
import { createFakeBackend, type FakeBackend } from '../fake-backend/app';
import { FakeClock } from '@test/fakes/clock';
import { FakeConnectivity } from '@test/fakes/connectivity';
import { FakePreferences } from '@test/fakes/preferences';
import { FakeSecureStore } from '@test/fakes/secure_store';

// The app's services for a page test: in-memory storage, a connection that can drop, a clock that
// stands still, and the fake back end answering in process (or a stub fetch of the test's own).

export interface TestServices {
  services: AppServices;
  secure: FakeSecureStore;
  prefs: FakePreferences;
  connectivity: FakeConnectivity;
  clock: FakeClock;
  sessionStore: SessionStore;
  /** The fake back end behind `services.fetchFn`, unless the test gave its own fetch. */
  backend?: FakeBackend;
  /** An API client over these services, for a test's own calls. */
  api(): ApiClient;
  /** Signs in as a seeded user: a token from the fake back end, stored as after a sign-in. */
  signIn(phone?: string): Promise<string>;
}

export function createTestServices(options: { now?: Date; fetchFn?: typeof fetch } = {}): TestServices {
  const clock = new FakeClock(options.now);
  const secure = new FakeSecureStore();
  const prefs = new FakePreferences();
  const connectivity = new FakeConnectivity();
  const sessionStore = new SessionStore(secure, prefs);
  const backend = options.fetchFn ? undefined : createFakeBackend({ now: () => clock.now() });
  const services: AppServices = {
    sessionStore,
    connectivity,
    clock,
    preferences: prefs,
    fetchFn: options.fetchFn ?? (backend!.fetch as typeof fetch),
    requestTimeoutMs: 30_000,
    uploadTimeoutMs: 60_000,
  };
  return {
    services,
    secure,
    prefs,
    connectivity,
    clock,
    sessionStore,
    backend,
    api: () => createApiClient(services),
    signIn: async (phone = '09120000001') => {
      if (!backend) throw new Error('signIn needs the fake back end');
      const token = backend.control.session(phone);
      await sessionStore.saveToken(token);
      return token;
    },
  };
}
