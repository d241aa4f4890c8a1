/*
 * Checks which addresses the native web view loads itself and which go to the system's browser. A
 * row renders the page, takes the load handler from the fake web view and asks it about one
 * request; the answer and the recorded `openUrl` calls are then compared.
 */
import { render } from '@testing-library/react-native';

jest.mock('@/platform/url_launcher', () => ({ openUrl: jest.fn(async () => true) }));

import { openUrl } from '@/platform/url_launcher';
import { WebPageView } from '@/platform/web_page_view';
import { fakeWebViews } from '@test/fakes/webview';

const _player = 'https://www.aparat.com/video/video/embed/videohash/abc123/vt/frame';

describe('the video page’s web view', () => {
  // The mock is shared by the rows, so a call left from one would break the exact list compared in
  // the next.
  beforeEach(() => jest.mocked(openUrl).mockClear());

  it.each<[string, { url: string; isTopFrame?: boolean }, boolean, string | null]>([
    ['the player page itself', { url: _player }, true, null],
    ['the player page with a fragment', { url: `${_player}#t=10` }, true, null],
    ['a frame inside the player', { url: 'https://cdn.example.net/stream', isTopFrame: false }, true, null],
    ['generated content', { url: 'blob:https://www.aparat.com/5d1e' }, true, null],
    ['a link to the service’s own site', { url: 'https://www.aparat.com/v/abc123', isTopFrame: true }, false, 'https://www.aparat.com/v/abc123'],
    ['a link to another site', { url: 'http://ads.example.com/x' }, false, 'http://ads.example.com/x'],
    ['an app link', { url: 'intent://play#Intent;end' }, false, null],
  ])('%s', (_name, request, loadsItself, opened) => {
    render(<WebPageView url={_player} />);
    const decide = fakeWebViews.last().props.onShouldStartLoadWithRequest as (r: object) => boolean;
    expect(decide(request)).toBe(loadsItself);
    // The app link expects an empty list: `intent:` is refused, and only http and https addresses
    // are handed to `openUrl`.
    expect(jest.mocked(openUrl).mock.calls).toEqual(opened ? [[opened]] : []);
  });
});
