import { log } from '@/core/log';
import { JsonReadError } from '@/utils/json_read';

/** The text shown for a failure whose own text cannot be shown (it is not Persian). */
export const unknownErrorText = 'خطای ناشناخته. لطفاً مجدداً تلاش کنید.';

/** The text shown for an answer that could not be read; which value was wrong goes to the log. */
export const unreadableAnswerText = 'خطا در پردازش پاسخ سرور.';

const _persianLetter = /[\u0600-\u06FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/** Whether a text has Persian in it. */
export function isPersianText(text: string): boolean {
  return _persianLetter.test(text);
}

/**
 * Whether a failure's text is technical, not for the user: it has Latin letters or figures and no
 * Persian ("Network request failed", "HTTP 500"). Signs alone ("()") are not; the pages that get
 * such a text have their own words for it.
 */
export function isTechnicalText(text: string): boolean {
  const bare = text.split('Exception: ').join('');
  return !isPersianText(bare) && /[A-Za-z0-9]/.test(bare);
}

/**
 * The text shown for a caught failure: an Error's message (anything else in its text form), with
 * every "Exception: " removed. A technical text (an engine's English message, a thrown number) is
 * never shown: the user sees the general Persian text and the detail goes to the log. Nor is the
 * reader's account of an answer that could not be read (its key and the JSON types, in English):
 * that gives `unreadableAnswerText`, the account to the log.
 */
export function errorText(e: unknown): string {
  if (e instanceof JsonReadError) {
    log('❌ an answer could not be read:', e.message);
    return unreadableAnswerText;
  }
  const text = (e instanceof Error ? e.message : String(e)).split('Exception: ').join('');
  if (!isTechnicalText(text)) return text;
  log('❌ failure shown as the general text:', e);
  return unknownErrorText;
}
