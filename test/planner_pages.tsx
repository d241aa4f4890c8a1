import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Navigator } from '@/navigation/navigator';
import { deferred, type Deferred } from '@test/deferred';
import { pushedFrom, signedInServices } from '@test/property_pages';
import { renderScreen } from '@test/render';
import type { TestServices } from '@test/services';

// Helpers of the planner pages' tests: a page pushed over a root page on the fake back end,
// signed in as سارا محمدی, with the clock standing at `now`; and the time picker as the page
// sees it (mock react-native-paper-dates in the test file as below).
//
//   jest.mock('react-native-paper-dates', () => jest.requireActual('@test/planner_pages').timePickerMock);

export type PlannerScene = TestServices & {
  backend: NonNullable<TestServices['backend']>;
  /** What the page was closed with, once it has been (undefined for back). */
  results: unknown[];
  nav: () => Navigator;
  /** The bodies the fake received for a method and path, oldest first. */
  bodies(method: string, path: string): unknown[];
  /**
   * Keeps the next request of the method to the path (its query aside) waiting before the fake
   * sees it, until the test resolves the gate.
   */
  hold(method: string, path: string): Deferred<void>;
};

/** Sara's services at `now`, the page pushed over a root page; `before` runs first (fault rules). */
export async function openPlannerPage(
  page: ReactElement,
  now: Date,
  {
    before,
    phone,
  }: {
    before?: (t: TestServices & { backend: NonNullable<TestServices['backend']> }) => void;
    /** Who is signed in; سارا محمدی when not given. */
    phone?: string;
  } = {},
): Promise<PlannerScene> {
  // The API client's debug lines would fill the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const t = await signedInServices({ now });
  if (phone !== undefined) await t.signIn(phone);
  before?.(t);
  const holds: { method: string; path: string; gate: Deferred<void> }[] = [];
  const fetchFn = t.services.fetchFn!;
  t.services.fetchFn = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    const method = (init?.method ?? 'GET').toUpperCase();
    const at = holds.findIndex((h) => h.method === method && url.pathname.endsWith(h.path));
    if (at >= 0) await holds.splice(at, 1)[0].gate.promise;
    return fetchFn(input, init);
  }) as typeof fetch;
  const results: unknown[] = [];
  let navigator: Navigator | undefined;
  renderScreen(
    pushedFrom(page, results, (n) => (navigator = n)),
    { services: t.services },
  );
  await act(async () => {});
  return {
    ...t,
    results,
    nav: () => navigator!,
    bodies: (method, path) =>
      t.backend.control
        .requests(path)
        .filter((r) => r.method === method && r.path === path)
        .map((r) => r.body),
    hold: (method, path) => {
      const gate = deferred<void>();
      holds.push({ method, path, gate });
      return gate;
    },
  };
}

/** Presses and lets what the press started settle. */
export async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
  });
}

/** Turns the open time picker's clock to a time and presses its "تأیید". */
export async function confirmTime(hours: number, minutes: number): Promise<void> {
  const clock = screen.getByTestId('time-clock');
  await act(async () => {
    clock.props.onChange({ hours, minutes });
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'تأیید' }));
  });
}

// The toolkit's clock, reduced to what the app's picker hands it.
export const timePickerMock = {
  registerTranslation: () => {},
  TimePicker: (props: object) => {
    const { View } = jest.requireActual('react-native');
    return <View testID="time-clock" {...props} />;
  },
};
