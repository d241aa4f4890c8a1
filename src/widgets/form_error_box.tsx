import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

// The red box inside a form that tells why its save (or a load it needs) failed: an error icon and
// the failure's text on the error red at 8 %. The file, customer, project and event forms all show
// this one; `style` places it (a margin), `onLayout` tells a page where it stands (to scroll to it).

export function FormErrorBox({ text, style, onLayout }: { text: string; style?: StyleProp<ViewStyle>; onLayout?: (e: LayoutChangeEvent) => void }) {
  return (
    <View style={[styles.box, style]} accessibilityLiveRegion="polite" onLayout={onLayout} testID="form-error-box">
      <AppIcon name="error_outline" size={20} color={AppColors.error} />
      <AppText style={styles.text} testID="form-error">
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: withOpacity(AppPalette.error, 0.08),
  },
  text: { flex: 1, color: AppColors.error, fontSize: 13, fontWeight: '500', lineHeight: 22 },
});

/** The red box's text and how a page sets it. */
export interface FormErrorText {
  /** The text to show, or null. */
  error: string | null;
  /** A failure that stays until the next try (a refused save), or null to hide the box. */
  setError(text: string | null): void;
  /** A failed check before sending: shown while `checks[check]()` still fails, gone once it passes. */
  showCheck(text: string, check: string): void;
}

/**
 * The text of a form's red box. `checks` are the page's own checks before sending, read afresh at
 * every render (each true while its check fails): the message of a failed check goes away as soon
 * as the user has fixed its cause, without another press of the button.
 */
export function useFormErrorText(checks: Readonly<Record<string, () => boolean>> = {}): FormErrorText {
  const [state, setState] = useState<{ text: string; check?: string } | null>(null);
  const stillFailing = state?.check === undefined || (checks[state.check]?.() ?? false);
  const setError = useCallback((text: string | null) => setState(text === null ? null : { text }), []);
  const showCheck = useCallback((text: string, check: string) => setState({ text, check }), []);
  return { error: state !== null && stillFailing ? state.text : null, setError, showCheck };
}

/** Scrolling a form's red box into view; see `useErrorBoxReveal`. */
export interface ErrorBoxReveal {
  /** The page's scroll view (its `ref`). */
  scrollRef: React.RefObject<ScrollView | null>;
  /** The red box's `onLayout`. */
  onErrorBoxLayout(e: LayoutChangeEvent): void;
  /** Brings the box into view now, and again once it is laid out (a box shown anew, or moved). */
  revealError(): void;
  /** A new try started: a later layout of the box does not scroll to it. */
  forget(): void;
}

// Some room above the box, so that it does not sit flush with the top of the view.
const _revealMarginPx = 24;

/**
 * A refused save whose red box sits below the form's main button, off screen on a phone, would
 * seem to have done nothing: the page scrolls the box into view. Without a known place yet (a box
 * shown for the first time) it scrolls once the box is laid out; a later layout (the keyboard, a
 * longer text) does not pull the page back to it.
 */
export function useErrorBoxReveal(): ErrorBoxReveal {
  const scrollRef = useRef<ScrollView | null>(null);
  const boxY = useRef<number | null>(null);
  const pending = useRef(false);

  const _scrollToBox = useCallback(() => {
    if (boxY.current === null) return false;
    scrollRef.current?.scrollTo({ y: Math.max(0, boxY.current - _revealMarginPx), animated: true });
    return true;
  }, []);
  const revealError = useCallback(() => {
    _scrollToBox();
    pending.current = true;
  }, [_scrollToBox]);
  const onErrorBoxLayout = useCallback(
    (e: LayoutChangeEvent) => {
      boxY.current = e.nativeEvent.layout.y;
      if (pending.current && _scrollToBox()) pending.current = false;
    },
    [_scrollToBox],
  );
  const forget = useCallback(() => {
    pending.current = false;
  }, []);
  return { scrollRef, onErrorBoxLayout, revealError, forget };
}
