/*
 * Masking is checked first, on plain text and on decoded values, and then whether `log` writes a
 * line at all. The masking groups call functions that keep no state between calls. The last group
 * moves two switches shared by the whole process, `__DEV__` and the flag behind `setLogEnabled`,
 * so it resets both around each case.
 */
import { log, maskSecrets, maskSecretsInText, setLogEnabled } from '@/core/log';

declare const global: { __DEV__: boolean };

describe('maskSecretsInText', () => {
  // A number comes back as a quoted mask, which keeps the text valid JSON, while null stays since
  // it holds no secret. `access_token_hint` and `my_token` pass because a key must match in full,
  // from quote to quote.
  it.each([
    ['{"token":"abc.def"}', '{"token":"***"}'],
    ['{"data": {"token" : "a\\"b", "x": 1}}', '{"data": {"token" : "***", "x": 1}}'],
    ['{"bale_bot_token":"123:XYZ","fcm_token":"f-1"}', '{"bale_bot_token":"***","fcm_token":"***"}'],
    ['{"token":12345}', '{"token":"***"}'],
    ['{"token":null}', '{"token":null}'],
    ['{"access_token_hint":"keep","my_token":"keep"}', '{"access_token_hint":"keep","my_token":"keep"}'],
    ['Authorization: Bearer eyJhbGciOi.x-y', 'Authorization: Bearer ***'],
    ['fcm_token=abc&x=1', 'fcm_token=***&x=1'],
  ])('masks %s', (text, masked) => {
    expect(maskSecretsInText(text)).toBe(masked);
  });
});

describe('maskSecrets', () => {
  it('masks the secret members at any depth and leaves the value itself alone', () => {
    const value = { data: { token: 't', user: { bale_bot_token: 'b', name: 'نام' }, list: [{ fcm_token: 'f' }] } };
    expect(maskSecrets(value)).toEqual({
      data: { token: '***', user: { bale_bot_token: '***', name: 'نام' }, list: [{ fcm_token: '***' }] },
    });
    expect(value.data.token).toBe('t');
  });

  it('survives a value that refers to itself', () => {
    const a: Record<string, unknown> = { token: 't' };
    // `maskSecrets` marks an object as seen before it walks the members; without that this loop
    // would recurse until the stack overflows.
    a['self'] = a;
    expect(maskSecrets(a)).toEqual({ token: '***', self: '[circular]' });
  });
});

describe('log', () => {
  const wasDev = global.__DEV__;
  // The tests' set-up keeps the log off; here the build decides again.
  beforeEach(() => setLogEnabled(null));
  afterEach(() => {
    global.__DEV__ = wasDev;
    setLogEnabled(false);
    jest.restoreAllMocks();
  });

  it('writes masked lines in development builds', () => {
    global.__DEV__ = true;
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    log('📦 Response JSON:', { token: 'secret', ok: true });
    expect(spy).toHaveBeenCalledWith('📦 Response JSON: {"token":"***","ok":true}');
  });

  it('is silent in release builds', () => {
    global.__DEV__ = false;
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    log('📡 Response Status: 200');
    expect(spy).not.toHaveBeenCalled();
  });

  it('follows a switch over the build', () => {
    // The forced flag is read before `__DEV__`, so false wins here.
    global.__DEV__ = true;
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    setLogEnabled(false);
    log('📡 Response Status: 200');
    expect(spy).not.toHaveBeenCalled();
  });
});
