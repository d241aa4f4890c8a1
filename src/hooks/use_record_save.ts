import { useState } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import { AppColors } from '@/core/app_theme';
import type { CreateReconciler } from '@/core/create_reconciler';
import { useAction, type Action } from '@/hooks/use_action';
import { useNavigator } from '@/navigation/navigator';
import { showSnackBar } from '@/navigation/snack_bar_host';
import { useErrorBoxReveal } from '@/widgets/form_error_box';

// The save of a form page that makes or changes one record (the customer form, the event form): a
// new record goes through the page's `CreateReconciler`, so that a lost answer is looked for on the
// next try instead of being posted twice; an edit is sent as it is. A save that went through says
// so in green and closes the page with true. A refused one goes to the form's red box, and the page
// scrolls the box into view: below the main button it may sit off screen, and the tap would seem
// to have done nothing.

export interface RecordSaveOptions<B> {
  creates: CreateReconciler<B>;
  /** The request of an edit; absent when the page makes a new record. */
  edit?: (body: B) => Promise<unknown>;
  /** The green message of a save that went through. */
  savedText: string;
}

/**
 * `run(makeBody)` builds the body inside the run, so that a value the builder refuses (a number that
 * does not read) fails into the red box like a refusal of the server's.
 */
export interface RecordSave<B> extends Action<[() => B], unknown> {
  /** Whether a save was tried on this page: until then the red box may show a failed load instead. */
  tried: boolean;
  /** The page's scroll view, which the red box is brought into view in. */
  scrollRef: React.RefObject<ScrollView | null>;
  /** The red box's `onLayout`. */
  onErrorBoxLayout(e: LayoutChangeEvent): void;
  /** Brings the red box into view (a check before sending failed into it). */
  revealError(): void;
}

export function useRecordSave<B>({ creates, edit, savedText }: RecordSaveOptions<B>): RecordSave<B> {
  const nav = useNavigator();
  const [tried, setTried] = useState(false);
  const reveal = useErrorBoxReveal();

  const action = useAction(
    async (makeBody: () => B) => {
      setTried(true);
      reveal.forget();
      const body = makeBody();
      if (edit) return edit(body);
      return creates.create(body);
    },
    {
      onSuccess: () => {
        showSnackBar(savedText, { color: AppColors.success });
        nav.pop(true);
      },
      onError: reveal.revealError,
    },
  );

  return { ...action, tried, scrollRef: reveal.scrollRef, onErrorBoxLayout: reveal.onErrorBoxLayout, revealError: reveal.revealError };
}
