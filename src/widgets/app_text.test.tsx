/*
 * Pins how AppText picks a writing direction and tells it to the platform. The two pure helpers
 * are checked by tables: one gives the direction a text takes when its caller names none, the
 * other the invisible mark Android needs when its own guess would differ. The component is then
 * rendered to see both results, and the handling of empty texts, in the host element.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { AppText, androidDirectionMark, naturalTextDirection } from '@/widgets/app_text';

describe('naturalTextDirection', () => {
  // Left to right needs two things at once: no letter of any script, and blank space somewhere
  // between two digits. "1375/03/07" has only slashes, so it stays 'rtl', while "1402/05/12 14:30"
  // has a blank and turns 'ltr'. Parts are joined before the check, and one non-text part settles
  // on 'rtl'.
  it.each<[string, unknown, 'rtl' | 'ltr']>([
    ['a Persian text', 'بازدیدهای امروز', 'rtl'],
    ['a chip with a Latin figure', 'اتاق خواب: 2', 'rtl'],
    ['a value that starts with figures', '120 متر', 'rtl'],
    ['a value that starts with a Latin letter', 'VIP مشتری', 'rtl'],
    ['a Latin word alone', 'sara_mohammadi', 'rtl'],
    ['a date alone (one run of figures)', '1375/03/07', 'rtl'],
    ['a single figure', 44, 'rtl'],
    ['a time range', '10:00 - 11:30', 'ltr'],
    ['a counter', '2 / 3', 'ltr'],
    ['a phone number in groups', '0912 345 6789', 'ltr'],
    ['a date and a time', '1402/05/12 14:30', 'ltr'],
    ['a time range in parts', ['10:00', ' - ', '11:00'], 'ltr'],
    ['a text with a nested element', ['2 / ', { type: 'Text' }], 'rtl'],
  ])('%s reads %s', (_name, children, direction) => {
    expect(naturalTextDirection(children)).toBe(direction);
  });
});

describe('androidDirectionMark', () => {
  // A mark is expected only where the first strong letter points the other way. Figures have none,
  // so the guess is left to right: 44 in an 'rtl' line needs a mark, "10:00 - 11:30" in an 'ltr'
  // line does not.
  it.each<[string, unknown, 'rtl' | 'ltr', string | null]>([
    ['a Persian text', 'بازدیدهای امروز', 'rtl', null],
    ['Persian after figures', '120 متر', 'rtl', null],
    ['Persian after an emoji', '📍 بازدید', 'rtl', null],
    ['a Latin word in a right-to-left line', 'VIP مشتری', 'rtl', '\u200F'],
    ['figures alone in a right-to-left line', '1375/03/07', 'rtl', '\u200F'],
    ['a number', 44, 'rtl', '\u200F'],
    ['a time range read left to right', '10:00 - 11:30', 'ltr', null],
    ['a Persian text read left to right', 'از ۱۰', 'ltr', '\u200E'],
    ['parts that start with a Persian word', ['از ', 5], 'rtl', null],
    ['a nested element', ['2 / ', { type: 'Text' }], 'rtl', '\u200F'],
    ['an empty text', '', 'rtl', null],
    ['no children', undefined, 'rtl', null],
    ['children that render nothing', [null, false, ''], 'ltr', null],
  ])('%s: %j', (_name, children, direction, mark) => {
    expect(androidDirectionMark(children, direction)).toBe(mark);
  });
});

describe('AppText', () => {
  // The platform is fixed for a whole run, so the expectations below branch on it.
  const _onAndroid = Platform.OS === 'android';

  it('starts a text with a direction mark only on Android and only where its letters mislead', () => {
    render(
      <>
        <AppText testID="latin">VIP</AppText>
        <AppText testID="persian">فایل</AppText>
      </>,
    );
    expect(screen.getByTestId('latin').children).toEqual(_onAndroid ? ['\u200F', 'VIP'] : ['VIP']);
    expect(screen.getByTestId('persian').children).toEqual(['فایل']);
  });

  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['a text whose parts render nothing', [null, false, '']],
  ])('%s holds nothing and, on the phone, takes no line', (_name, children) => {
    render(<AppText testID="empty">{children as string}</AppText>);
    // On Android the element has display 'none', which queries skip unless hidden elements are
    // asked for.
    const text = screen.getByTestId('empty', { includeHiddenElements: true });
    // An empty string may stay as a child, so it is dropped here; a direction mark would survive
    // the filter and fail.
    expect(text.children.filter((c: unknown) => c !== '')).toEqual([]);
    expect(StyleSheet.flatten(text.props.style).display).toBe(_onAndroid ? 'none' : undefined);
  });

  it('keeps a text with something in it in the layout', () => {
    // Zero is falsy but draws "0", so emptiness must be judged on the joined text, not on the
    // truthiness of the children.
    render(<AppText testID="zero">{0}</AppText>);
    expect(StyleSheet.flatten(screen.getByTestId('zero').props.style).display).toBeUndefined();
  });
});
