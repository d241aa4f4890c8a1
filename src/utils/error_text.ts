import { log } from '@/core/log';

/** The text shown for a failure whose own text cannot be shown (it is not Persian). */
export const unknownErrorText = 'خطای ناشناخته. لطفاً مجدداً تلاش کنید.';

const _persianLetter = /[\u0600-\u06FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/** Whether a text can be shown to the user as it stands: it is written in Persian. */
export function isPersianText(text: string): boolean {
  return _persianLetter.test(text);
}

/**
 * The text shown for a caught failure: an Error's message (anything else in its text form), with
 * every "Exception: " removed. A technical text (an engine's English message, a thrown number) is
 * never shown: the user sees the general Persian text and the detail goes to the log.
 */
export function errorText(e: unknown): string {
  const text = (e instanceof Error ? e.message : String(e)).split('Exception: ').join('');
  if (isPersianText(text)) return text;
  log('❌ failure shown as the general text:', e);
  return unknownErrorText;
}
