import { useEffect, type ReactElement } from 'react';
import { Text } from 'react-native';

import { useNavigator, type Navigator } from '@/navigation/navigator';
import { createTestServices, type TestServices } from '@test/services';

// Helpers of the property pages' tests: a page pushed over a root page (so that closing it and its
// result can be seen), and services signed in as the seeded consultant.

/**
 * A root page that pushes `page` when drawn and records what the page closes with; `onNavigator`
 * receives the navigator (to press back with `nav.back()`).
 */
export function pushedFrom(page: ReactElement, results: unknown[], onNavigator?: (nav: Navigator) => void): ReactElement {
  function Opener() {
    const nav = useNavigator();
    onNavigator?.(nav);
    useEffect(() => {
      void nav.push(page).then((r) => results.push(r));
      // Once.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <Text>صفحه قبلی</Text>;
  }
  return <Opener />;
}

/** Test services over the fake back end, signed in as سارا محمدی (09120000001). */
export async function signedInServices(options: { now?: Date } = {}): Promise<TestServices & { backend: NonNullable<TestServices['backend']> }> {
  const t = createTestServices(options);
  await t.signIn('09120000001');
  return t as TestServices & { backend: NonNullable<TestServices['backend']> };
}
