/*
 * Checks that locale requests are matched by language alone, so en-GB gives en_US, and that
 * unsupported, renamed, empty or missing ones end at fa_IR.
 */
import { appLocale, resolveLocale } from '@/core/app_locale';

describe('resolveLocale', () => {
  it.each([
    ['en_US', 'en_US'],
    ['en-GB', 'en_US'],
    ['EN', 'en_US'],
    ['fa-IR', 'fa_IR'],
    ['fa_AF', 'fa_IR'],
    ['de-DE', 'fa_IR'],
    ['iw-IL', 'fa_IR'],
    ['', 'fa_IR'],
    [null, 'fa_IR'],
    [undefined, 'fa_IR'],
  ])('resolves %p to %s', (requested, expected) => {
    expect(resolveLocale(requested)).toBe(expected);
  });

  it('runs the app in Persian whatever the device asks for', () => {
    expect(appLocale).toBe('fa_IR');
  });
});
