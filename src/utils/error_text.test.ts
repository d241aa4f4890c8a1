/*
 * Checks that caught values of several kinds become display text free of "Exception: ".
 */
import { errorText } from '@/utils/error_text';

describe('errorText', () => {
  class NamedError extends Error {
    /**
     * String(e) would put this name before the message, so the first case fails if the message is
     * not read directly.
     */
    override name = 'ApiException';
  }

  it.each([
    ['an Error by its message alone', new NamedError('خطای ناشناخته'), 'خطای ناشناخته'],
    ['every "Exception: " removed', new Error('Exception: a Exception: b'), 'a b'],
    ['a thrown text', 'Exception: bad', 'bad'],
    ['a thrown number', 42, '42'],
    ['nothing', undefined, 'undefined'],
  ])('gives %s', (_name, e, text) => {
    expect(errorText(e)).toBe(text);
  });
});
