import { forwardRef } from 'react';
import { Platform, StyleSheet, Text, TextInput, type StyleProp, type TextInputProps, type TextProps, type TextStyle } from 'react-native';

import { AppTextStyles, AppColors, type AppTextStyleName } from '@/core/app_theme';
import { applyAppFont, fontFamilyFor, type FontWeightValue } from '@/core/fonts';

export interface AppTextProps extends TextProps {
  /** One of the theme's text styles; `style` is laid over it. */
  variant?: AppTextStyleName;
  /**
   * The text's own writing direction. A text is never laid out by its first letter: a date,
   * "اتاق خواب: 2" or a value that starts with a Latin letter keeps the page's right-to-left
   * direction. Without this prop, only a text of figures alone in several groups ("10:00 - 11:30",
   * "2 / 3", a phone number in groups) reads left to right, in its own order, still held against
   * the right edge. A text that is wholly left to right (an address, a code) says 'ltr'.
   */
  direction?: 'rtl' | 'ltr';
}

// A letter of any script: a text with one takes the page's direction.
const _strongLetter = /\p{L}/u;
// Figures in more than one group, with blanks or signs between them.
const _figureGroups = /\d[^\d]*\s[^\d]*\d/;

/** The direction a text takes when its caller names none. */
export function naturalTextDirection(children: unknown): 'rtl' | 'ltr' {
  const parts = Array.isArray(children) ? children : [children];
  if (!parts.every((p) => typeof p === 'string' || typeof p === 'number')) return 'rtl';
  const text = parts.join('');
  return !_strongLetter.test(text) && _figureGroups.test(text) ? 'ltr' : 'rtl';
}

// How a text's direction is told to each platform. The browser takes a `dir` attribute (React
// Native's web Text otherwise guesses it from the first strong letter); Android's text layout
// always guesses from the first strong letter (left to right when there is none), so where that
// guess would be wrong an invisible mark of the direction goes first. An empty text gets no mark:
// a mark alone would still take a line.
const _rlm = '\u200F';
const _lrm = '\u200E';
// What Android's guess looks at: the first letter or direction mark; a letter of these scripts (or
// the right-to-left mark) makes the text right to left.
const _firstStrong = /[\p{L}\u200E\u200F]/u;
const _rtlStrong = /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\u200F]/u;

function _plainText(children: unknown): string | null {
  const parts = Array.isArray(children) ? children : [children];
  let text = '';
  for (const p of parts) {
    if (p === null || p === undefined || typeof p === 'boolean') continue;
    if (typeof p !== 'string' && typeof p !== 'number') return null;
    text += String(p);
  }
  return text;
}

/**
 * The mark Android needs before a text's children to lay it out in `direction`; null when its own
 * letters already say so, or when there is nothing to show.
 */
export function androidDirectionMark(children: unknown, direction: 'rtl' | 'ltr'): string | null {
  const mark = direction === 'rtl' ? _rlm : _lrm;
  const text = _plainText(children);
  // A nested element's text is not known here: the mark always goes first.
  if (text === null) return mark;
  if (text === '') return null;
  const first = _firstStrong.exec(text);
  const guessed = first && _rtlStrong.test(first[0]) ? 'rtl' : 'ltr';
  return guessed === direction ? null : mark;
}

function _directionProps(direction: 'rtl' | 'ltr'): TextProps {
  if (Platform.OS === 'web') return { dir: direction } as TextProps;
  return {};
}

// Registered styles throughout: the browser build draws a registered style through class names
// made once, and an unregistered object through a style attribute worked out at every drawing
// (which is what a long list pays for each text of each row it draws).
const _styles = StyleSheet.create({
  base: { fontSize: 14, color: AppColors.text, textAlign: 'auto' },
  // Figures read left to right stay at the right edge of the page's lines.
  alignRight: { textAlign: 'right' },
  // Android gives a text with nothing in it the height of a line (the browser none).
  leftOut: { display: 'none' },
});
// The app's font file for each weight, carried by the family (see `applyAppFont`).
const _weights: readonly FontWeightValue[] = [400, 500, 600, 700, 800];
const _fontStyles: Readonly<Record<string, TextStyle>> = StyleSheet.create(
  Object.fromEntries(_weights.map((w) => [fontFamilyFor(w), { fontFamily: fontFamilyFor(w), fontWeight: 'normal' } satisfies TextStyle])),
);

/** A text's style, resolved: the parts to draw it with and what they add up to. */
export interface ResolvedTextStyle {
  /** The theme's base, the variant and the given style, with the app's font file for the weight over them. */
  style: StyleProp<TextStyle>;
  /** The style those parts flatten to. */
  flat: TextStyle;
}

/** Resolves a text style to the app's font file for its weight. */
export function resolveTextStyle(variant: AppTextStyleName | undefined, style: TextProps['style']): ResolvedTextStyle {
  const parts: StyleProp<TextStyle>[] = [_styles.base, variant ? AppTextStyles[variant] : undefined, style];
  const given: TextStyle = StyleSheet.flatten(parts) ?? {};
  const flat = applyAppFont(given);
  // A style that names a family of its own keeps it.
  if (flat === given) return { style: parts, flat };
  return { style: [...parts, _fontStyles[flat.fontFamily as string]], flat };
}

/**
 * Every text of the app goes through here: the app's font at the style's weight, and the system's
 * font-size setting has no effect.
 *
 * On a narrow phone a text that holds a figure (an amount, a code, a date, a range, a phone) is
 * never cut: give it no `numberOfLines` and let the words beside it give way, let it wrap, or use
 * `ShrinkToFitText` with a floor (`minScale`). A page title fits or wraps (see `CustomAppBar`).
 */
export const AppText = forwardRef<Text, AppTextProps>(function AppText({ variant, style, direction: given, children, ...rest }, ref) {
  const direction = given ?? naturalTextDirection(children);
  const mark = Platform.OS === 'android' ? androidDirectionMark(children, direction) : null;
  const resolved = resolveTextStyle(variant, style);
  let drawn = resolved.style;
  // Figures read left to right stay at the right edge of the page's lines (Android keeps them
  // there by itself: its alignment follows the layout's direction).
  if (given === undefined && direction === 'ltr' && Platform.OS === 'web' && (resolved.flat.textAlign ?? 'auto') === 'auto') {
    drawn = [drawn, _styles.alignRight];
  }
  // Android gives a text with nothing in it the height of a line (the browser none): an empty text
  // is left out of the layout.
  if (Platform.OS === 'android' && _plainText(children) === '') drawn = [drawn, _styles.leftOut];
  return (
    <Text
      ref={ref}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      {..._directionProps(direction)}
      {...rest}
      style={drawn}
    >
      {mark === null ? (
        children
      ) : (
        <>
          {mark}
          {children}
        </>
      )}
    </Text>
  );
});

// The browser's inputs pick their direction from their text ("auto"), so an empty field's Persian
// hint that starts with a digit ("۰ برای نوساز") would run left to right; the app's inputs are right
// to left like every page.
const _inputDirection = (Platform.OS === 'web' ? { dir: 'rtl' } : {}) as TextInputProps;

/** A text input in the app's font, unaffected by the system's font-size setting. */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput({ style, ...rest }, ref) {
  return (
    <TextInput
      ref={ref}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      {..._inputDirection}
      {...rest}
      style={resolveTextStyle(undefined, style).style}
    />
  );
});
