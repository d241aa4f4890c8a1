// The process-wide services as one bundle that the UI reads from context, so that tests can put
// fakes in their place.

import { createContext, useContext, useState, type ReactNode } from 'react';

import { ApiClient } from '@/core/api_client';
import { sessionStore, type SessionStore } from '@/core/session';
import { systemClock, type Clock } from '@/platform/clock';
import { connectivity, type Connectivity } from '@/platform/connectivity';
import { preferences, type Preferences } from '@/platform/preferences';

export interface AppServices {
  sessionStore: SessionStore;
  connectivity: Connectivity;
  clock: Clock;
  preferences: Preferences;
  /** The HTTP transport; the global fetch when not given. */
  fetchFn?: typeof fetch;
  requestTimeoutMs?: number;
  uploadTimeoutMs?: number;
}

export const defaultAppServices: AppServices = {
  sessionStore,
  connectivity,
  clock: systemClock,
  preferences,
};

const _AppServicesContext = createContext<AppServices>(defaultAppServices);

export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <_AppServicesContext.Provider value={services}>{children}</_AppServicesContext.Provider>;
}

export function useAppServices(): AppServices {
  return useContext(_AppServicesContext);
}

/** An ApiClient over the app's services. */
export function createApiClient(services: AppServices): ApiClient {
  return new ApiClient({
    sessionStore: services.sessionStore,
    connectivity: services.connectivity,
    fetchFn: services.fetchFn,
    requestTimeoutMs: services.requestTimeoutMs,
    uploadTimeoutMs: services.uploadTimeoutMs,
  });
}

/** The page's own ApiClient, built once when the page is first drawn. */
export function useApiClient(): ApiClient {
  const services = useAppServices();
  const [client] = useState(() => createApiClient(services));
  return client;
}
