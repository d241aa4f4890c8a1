import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Navigator } from '@/navigation/navigator';
import { pushedFrom, signedInServices } from '@test/property_pages';
import { renderScreen } from '@test/render';

// Helpers of the customer pages' tests: a page pushed over a root page, signed in as the seeded
// consultant against the in-process fake back end, and what the server received.

export type CustomerPageServices = Awaited<ReturnType<typeof signedInServices>>;

export const seedNow = new Date(2025, 2, 9, 14, 30, 0);

/** Opens `page` over a root page; `setup` may prepare the fake back end first. */
export async function openCustomerPage(page: ReactElement, options: { setup?: (t: CustomerPageServices) => void } = {}) {
  const t = await signedInServices({ now: seedNow });
  options.setup?.(t);
  const results: unknown[] = [];
  let nav: Navigator | undefined;
  renderScreen(
    pushedFrom(page, results, (n) => (nav = n)),
    { services: t.services },
  );
  const requests = (method: string, path: string) => t.backend.control.requests(path).filter((r) => r.method === method);
  return { t, results, requests, back: () => act(() => void nav!.back()) };
}

export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

export const typeInto = (label: string, text: string) => fireEvent(screen.getByLabelText(label), 'change', { nativeEvent: { text } });

/** A stand-in for a page of this area that shows its name and props, and closes on "بستن" with `result`. */
export function closingPage(name: string, result?: unknown) {
  const { Pressable: P, Text: T, View: V } = jest.requireActual('react-native');
  const { useNavigator: useNav } = jest.requireActual('@/navigation/navigator');
  function StandIn(props: Record<string, unknown>) {
    const nav = useNav();
    return (
      <V>
        <T>{`${name} ${JSON.stringify(props)}`}</T>
        <P accessibilityRole="button" accessibilityLabel="بستن" onPress={() => nav.pop(result)}>
          <T>بستن</T>
        </P>
      </V>
    );
  }
  return { [name]: StandIn };
}

/** Quiets the client's development log for the test file. */
export function quietLog(): void {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());
}
