/*
 * Runs pushPage and replaceWithPage against the navigator that a rendered root component hands
 * out. Page builders whose promise the test settles by hand keep a page in its loading state, so a
 * second tap, a failed load or an unguarded opening can be placed exactly in that window. Root has
 * to be rendered first, because rendering is what assigns the shared navigator variable.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { useNavigator, type Navigator } from '@/navigation/navigator';
import { pageLoadFailedText, pushPage, replaceWithPage } from '@/navigation/openers/open_page';
import { AppText } from '@/widgets/app_text';
import { renderScreen } from '@test/render';

let nav: Navigator;
function Root() {
  nav = useNavigator();
  return <AppText>ریشه</AppText>;
}

function _deferredModule(): { build: () => Promise<ReactElement>; resolve: () => void; reject: () => void } {
  let resolve!: () => void;
  let reject!: () => void;
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned.
  const loaded = new Promise<ReactElement>((res, rej) => {
    resolve = () => res(<AppText>صفحه</AppText>);
    reject = () => rej(new TypeError('Failed to fetch dynamically imported module'));
  });
  return { build: () => loaded, resolve, reject };
}

describe('pushPage', () => {
  it('pushes a page once when it is asked again while its module is still loading (a double tap)', async () => {
    renderScreen(<Root />);
    const module = _deferredModule();
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = pushPage(nav, module.build);
      // The first call marks the navigator as loading before its first await, so this one, in the
      // same tick, resolves with undefined without calling build.
      second = pushPage(nav, module.build);
    });
    await act(async () => module.resolve());
    expect(screen.getAllByText('صفحه')).toHaveLength(1);
    await expect(second).resolves.toBeUndefined();

    // Once it is open, the next page opens as usual.
    act(() => void pushPage(nav, async () => <AppText>دومی</AppText>));
    expect(await screen.findByText('دومی')).toBeTruthy();
    act(() => nav.pop());
    // The first pop closed the second page; this one closes the first, whose promise resolves with
    // the value.
    act(() => nav.pop('بسته'));
    await expect(first).resolves.toBe('بسته');
  });

  it('tells the user when the page could not be loaded, and opens it on the next tap', async () => {
    renderScreen(<Root />);
    const failing = _deferredModule();
    let opened!: Promise<unknown>;
    act(() => {
      opened = pushPage(nav, failing.build);
    });
    await act(async () => failing.reject());
    await expect(opened).resolves.toBeUndefined();
    expect(screen.getByText(pageLoadFailedText)).toBeTruthy();
    expect(screen.queryByText('صفحه')).toBeNull();

    // Opens only because the failed load also released the navigator's loading mark.
    act(() => void pushPage(nav, async () => <AppText>صفحه</AppText>));
    expect(await screen.findByText('صفحه')).toBeTruthy();
  });

  it.each([
    ['a page the app opens by itself', (n: Navigator) => void pushPage(n, async () => <AppText>ورود دوباره</AppText>, { always: true })],
    ['a replacement of the stack', (n: Navigator) => void replaceWithPage(n, async () => <AppText>ورود دوباره</AppText>)],
  ])('%s opens while a tapped page is still loading', async (_name, open) => {
    renderScreen(<Root />);
    const tapped = _deferredModule();
    act(() => {
      void pushPage(nav, tapped.build);
      open(nav);
    });
    expect(await screen.findByText('ورود دوباره')).toBeTruthy();
    // Settles the tapped load inside act, so its late push does not update the tree outside it.
    await act(async () => tapped.resolve());
  });
});
