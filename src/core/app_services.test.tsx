/*
 * Renders a small page under AppServicesProvider with fakes, draws it twice, then sends a request
 * through the client it received. This ties the context, the hook and ApiClient together.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiClient } from '@/core/api_client';
import { AppServicesProvider, useApiClient, type AppServices } from '@/core/app_services';
import { SessionStore } from '@/core/session';
import { FakeClock } from '@test/fakes/clock';
import { FakeConnectivity } from '@test/fakes/connectivity';
import { FakePreferences } from '@test/fakes/preferences';
import { FakeSecureStore } from '@test/fakes/secure_store';

describe('useApiClient', () => {
  it('builds one client per page over the injected services', async () => {
    // The body has no status, so the envelope counts as a success and get resolves to its data
    // alone, { n: 1 }.
    const fetchFn = jest.fn(async () => new Response('{"data":{"n":1}}')) as unknown as typeof fetch;
    const services: AppServices = {
      sessionStore: new SessionStore(new FakeSecureStore({ auth_token: 'abc' }), new FakePreferences()),
      connectivity: new FakeConnectivity(),
      clock: new FakeClock(),
      preferences: new FakePreferences(),
      fetchFn,
    };
    const seen: ApiClient[] = [];
    function Page({ label }: { label: string }) {
      const api = useApiClient();
      seen.push(api);
      return <Text>{label}</Text>;
    }
    const view = render(
      <AppServicesProvider services={services}>
        <Page label="a" />
      </AppServicesProvider>,
    );
    // The same component at the same place keeps its state, so the client built on the first draw
    // must survive this one.
    view.rerender(
      <AppServicesProvider services={services}>
        <Page label="b" />
      </AppServicesProvider>,
    );
    expect(screen.getByText('b')).toBeTruthy();
    // A Set compares objects by identity, so two different clients would give 2.
    expect(new Set(seen).size).toBe(1);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(seen[0].get('/x')).resolves.toEqual({ n: 1 });
    expect((fetchFn as jest.Mock).mock.calls[0][1].headers.Authorization).toBe('Bearer abc');
  });
});
