/*
 * Checks how a caught failure becomes the text a user sees: Persian wording passes through, while
 * English or numeric detail gives way to a general text. The second test takes real errors from
 * the strict JSON readers and follows them both ways, to the screen text and to the log.
 */
import * as logModule from '@/core/log';
import { errorText, unknownErrorText, unreadableAnswerText } from '@/utils/error_text';
import { asJsonObject, JsonReadError, readInt } from '@/utils/json_read';

describe('errorText', () => {
  // `String(e)` would put "ApiException: " in front of the message, so the first row fails if
  // `errorText` stops using `message`.
  class NamedError extends Error {
    override name = 'ApiException';
  }

  it.each([
    ['an Error by its message alone', new NamedError('خطای ناشناخته'), 'خطای ناشناخته'],
    ['every "Exception: " removed', new Error('Exception: خطا Exception: در شبکه'), 'خطا در شبکه'],
    ['a Persian text with a Latin name in it', new Error('فایل photo.heic خوانده نشد'), 'فایل photo.heic خوانده نشد'],
    ['a thrown Persian text', 'Exception: کد اشتباه است', 'کد اشتباه است'],
    ['an engine message in English', new TypeError("Cannot read properties of undefined (reading 'id')"), unknownErrorText],
    ['an English text once "Exception: " is removed', new Error('Exception: bad'), unknownErrorText],
    ['a thrown number', 42, unknownErrorText],
    ['nothing', undefined, unknownErrorText],
    ['signs alone, for the page to word', new Error('Exception: ()'), '()'],
  ])('gives %s', (_name, e, text) => {
    expect(errorText(e)).toBe(text);
  });

  it('gives the general text for an answer that could not be read, and logs which value was wrong', () => {
    const logged = jest.spyOn(logModule, 'log').mockImplementation(() => {});
    const failures: unknown[] = [];
    // Strict readers convert nothing: the text '3' is refused as an integer, and a list is refused
    // as an object although its `typeof` is 'object'.
    for (const read of [() => readInt({ new_matches: '3' }, 'new_matches', 0), () => asJsonObject([], 'data')]) {
      try {
        read();
      } catch (e) {
        failures.push(e);
      }
    }
    expect(failures.map((e) => e instanceof JsonReadError)).toEqual([true, true]);
    expect(failures.map(errorText)).toEqual([unreadableAnswerText, unreadableAnswerText]);
    // Filled by the `errorText` calls just above; argument 0 is the fixed label, argument 1 the
    // reader's message.
    expect(logged.mock.calls.map((c) => String(c[1]))).toEqual([
      'خطا در پردازش پاسخ: "new_matches": expected an integer, got string',
      'خطا در پردازش پاسخ: "data": expected an object, got list',
    ]);
    logged.mockRestore();
  });
});
