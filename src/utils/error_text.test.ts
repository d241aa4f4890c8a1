import { errorText, unknownErrorText } from '@/utils/error_text';

describe('errorText', () => {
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
});
