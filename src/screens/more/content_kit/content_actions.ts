import { AppColors } from '@/core/app_theme';
import { showConfirmDialog } from '@/navigation/app_dialog';
import type { Navigator } from '@/navigation/navigator';
import { showSnackBar } from '@/navigation/snack_bar_host';
import { setClipboardText } from '@/platform/clipboard';
import { UnreadableDraftsError } from '@/services/local_content_service';
import { deleteQuestion } from '@/screens/more/content_kit/content_labels';

// What the two text tools do with a text: copy it, and ask before a draft is deleted. Their own
// messages are plain snack bars; failures are red.

const _copyFailed = 'کپی متن انجام نشد. دوباره تلاش کنید.';
const _storeFailed = 'ذخیره روی این دستگاه انجام نشد. دوباره تلاش کنید.';

export function showContentFailure(text: string): void {
  showSnackBar(text, { color: AppColors.error });
}

/** The message for a failed change of the drafts. */
export function draftStoreFailureText(e: unknown): string {
  return e instanceof UnreadableDraftsError ? e.message : _storeFailed;
}

/** Puts the text on the clipboard and confirms it for 2 s (while the page is still shown). */
export async function copyContentText(text: string, confirmation: string, isShown: () => boolean): Promise<void> {
  const copied = await setClipboardText(text);
  if (!isShown()) return;
  if (copied) showSnackBar(confirmation, { durationMs: 2000 });
  else showContentFailure(_copyFailed);
}

/** Asks before a draft is deleted; true on yes. */
export function askDraftDelete(nav: Navigator, dialogTitle: string, draftTitle: string): Promise<boolean> {
  return showConfirmDialog(nav, {
    title: dialogTitle,
    message: deleteQuestion(draftTitle),
    cancelLabel: 'خیر',
    confirmLabel: 'بله، حذف کن',
    confirmColor: AppColors.error,
  });
}
