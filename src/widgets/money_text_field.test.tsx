/*
 * Drives the field through a small page component and feeds raw change events to its input, then
 * compares three things: the text shown, the text the controller stores and the cursor. The page
 * puts its controller in a shared variable on each render, so a test has to render before it reads
 * or sets that controller. The last group calls the grouping and cursor functions directly,
 * without rendering.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { TextController, useTextController } from '@/widgets/forms';
import { groupMoneyValue, inferCursor, MoneyTextField } from '@/widgets/money_text_field';
import { renderScreen } from '@test/render';

let controller: TextController;
const onChanged = jest.fn();

function Page({ initial = '', showSuggestions = true }: { initial?: string; showSuggestions?: boolean }) {
  controller = useTextController(initial);
  return (
    <MoneyTextField controller={controller} label="قیمت" hint="مثلاً 1.500.000" showSuggestions={showSuggestions} onChanged={onChanged} />
  );
}

const input = () => screen.getByLabelText('قیمت');

/** The user's edit as the input reports it: the new text and, when given, its cursor. */
function edit(text: string, cursor?: number) {
  const nativeEvent = cursor === undefined ? { text } : { text, selection: { start: cursor, end: cursor } };
  fireEvent(input(), 'change', { nativeEvent });
}

// The mock is shared by the tests here, so calls left from one would spoil another's check that it
// did not run.
beforeEach(() => onChanged.mockClear());

describe('MoneyTextField grouping', () => {
  test('typing 1500000 digit by digit groups it, with the cursor at the end after every key', () => {
    renderScreen(<Page />);
    const shown: string[] = [];
    for (const d of '1500000') {
      // The key is added to the text as already grouped, as a real input would do: after "1.500"
      // the next 0 gives "1.5000", which regroups to "15.000".
      const raw = controller.text + d;
      edit(raw, raw.length);
      shown.push(input().props.value);
      const end = controller.text.length;
      expect(controller.selection).toEqual({ start: end, end });
      // Where the field regrouped it moves the cursor itself; otherwise the input's own stays at the end.
      expect(input().props.selection ?? { start: raw.length, end: raw.length }).toEqual({ start: end, end });
    }
    expect(shown).toEqual(['1', '15', '150', '1.500', '15.000', '150.000', '1.500.000']);
    expect(onChanged).toHaveBeenLastCalledWith('1.500.000');
  });

  test('typing through the keyboard, whose cursor report comes after the change, ends grouped with the cursor at the end', async () => {
    jest.useFakeTimers();
    try {
      renderScreen(<Page />);
      await userEvent.type(input(), '1500000');
      expect(input().props.value).toBe('1.500.000');
      // The last key turns "150.000" into "150.0000" with the cursor at 8, and regrouping moves it
      // to 9. The late report of 8 has to be ignored, because taking it as a new cursor would
      // clear the selection the field has just forced.
      expect(input().props.selection).toEqual({ start: 9, end: 9 });
    } finally {
      // Runs even when an expectation fails, so the tests after this one do not inherit the fake
      // timers.
      jest.useRealTimers();
    }
  });

  // Each edit both with the cursor the input reports and without one (worked out from the change).
  test.each([
    ['deleting the last digit', '1.500.000', '1.500.00', 8, '150.000', 7],
    ['deleting the 5 in the middle', '1.500.000', '1.00.000', 2, '100.000', 1],
    ['typing a digit in the middle', '150.000', '1520.000', 3, '1.520.000', 4],
    ['deleting a dot', '1.500', '1500', 1, '1.500', 2],
  ])('%s: %p becomes %p (cursor %p) and shows %p with the cursor %p', (_name, before, raw, rawCursor, shown, cursor) => {
    for (const reported of [true, false]) {
      renderScreen(<Page initial={before} />);
      // With no cursor reported, going from "150.000" to "1520.000" leaves "15" unchanged in front
      // and "0.000" behind, so the inferred cursor is 8 - 5 = 3, the same as the reported one.
      edit(raw, reported ? rawCursor : undefined);
      expect(input().props.value).toBe(shown);
      expect(controller.selection).toEqual({ start: cursor, end: cursor });
      // The distance from the end is what regrouping preserves: "1520.000" with the cursor at 3
      // has five characters behind it, and so has "1.520.000" with the cursor at 4.
      expect(shown.length - cursor).toBe(raw.length - rawCursor);
      screen.unmount();
    }
  });

  test.each([
    ['Persian digits', '۱۲۰۰۰', '12.000'],
    ['Persian and Latin digits mixed', '۱2۵۰', '1.250'],
    ['Arabic-Indic digits', '١٢٣٠', '1.230'],
    ['Arabic-Indic digits after Latin ones', '15٠٠', '1.500'],
    ['blanks and commas', ' 2,500 000', '2.500.000'],
  ])('%s: %p is stored as %p', (_name, raw, stored) => {
    renderScreen(<Page initial="1.000" />);
    edit(raw);
    expect(controller.text).toBe(stored);
    expect(input().props.value).toBe(stored);
  });

  // What the field cannot hold stays as typed, with the reason under it, until it is mended.
  test.each([
    ['a pasted text with a letter', '12a500', 'مقدار «قیمت» عدد معتبری نیست'],
    ['an exponent', '1e3', 'مقدار «قیمت» عدد معتبری نیست'],
    ['twenty digits', '12345678901234567890', 'مقدار «قیمت» بیش از اندازه بزرگ است'],
    ['twenty Persian digits, grouped', '۱۲.۳۴۵.۶۷۸.۹۰۱.۲۳۴.۵۶۷.۸۹۰', 'مقدار «قیمت» بیش از اندازه بزرگ است'],
  ])('%s: %p stays as typed and the field says %p', (_name, raw, message) => {
    renderScreen(<Page initial="1.000" />);
    edit(raw);
    // Grouping gives null for a text with an error, so the controller's listener does not rewrite
    // it.
    expect(controller.text).toBe(raw);
    expect(input().props.value).toBe(raw);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('پیشنهاد مبلغ')).toBeNull();
    // The message is worked out from the current text on each render, so a valid edit is enough to
    // remove it.
    edit('2500');
    expect(controller.text).toBe('2.500');
    expect(screen.queryByText(message)).toBeNull();
  });

  test.each([['   '], ['.'], ['']])('%p holds no amount: the field empties without a message', (raw) => {
    renderScreen(<Page initial="1.000" />);
    edit(raw);
    expect(controller.text).toBe('');
    // The messages for a bad number and for one too large both start with this word, so the
    // pattern catches either.
    expect(screen.queryByText(/مقدار/)).toBeNull();
  });

  test('text the page sets in code is grouped at once, with the cursor at its end, and onChanged does not run', () => {
    renderScreen(<Page initial="2500000" />);
    // The first grouping happens in the layout effect on mount, before any edit.
    expect(input().props.value).toBe('2.500.000');
    act(() => controller.setText('15000000'));
    expect(controller.text).toBe('15.000.000');
    // Two dots join the eight digits, which moves the end from 8 to 10.
    expect(controller.selection).toEqual({ start: 10, end: 10 });
    // Regrouping runs in the controller's listener, while the callback is called just from the
    // user's edit and from taking a suggestion.
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('a new controller from the page is grouped at once, and the old one is no longer followed', () => {
    const first = new TextController('1000');
    const second = new TextController('2000000');
    let swap!: () => void;
    function Host() {
      const [c, setC] = useState(first);
      // Hands the state setter out of the component, so the test can change the controller while
      // the field stays mounted.
      swap = () => setC(second);
      return <MoneyTextField controller={c} label="قیمت" />;
    }
    renderScreen(<Host />);
    expect(first.text).toBe('1.000');
    act(() => swap());
    expect(second.text).toBe('2.000.000');
    act(() => first.setText('5000'));
    // Changing the controller ran the effect's cleanup, which dropped the old listener, so these
    // digits stay ungrouped.
    expect(first.text).toBe('5000');
    expect(input().props.value).toBe('2.000.000');
  });
});

describe('MoneyTextField suggestions', () => {
  test('typing 15 offers the amounts for 15; one tap fills it grouped and hides the chips until the next keystroke', () => {
    renderScreen(<Page />);
    edit('1', 1);
    edit('15', 2);
    expect(screen.getByText('پیشنهاد مبلغ')).toBeTruthy();
    // The leading digit in the pattern leaves out the field's own suffix, which is the currency
    // word alone.
    const labels = screen.getAllByText(/^\d.* تومان$/).map((t) => t.props.children);
    expect(labels).toEqual(['150 میلیون تومان', '1.5 میلیارد تومان', '15 میلیارد تومان', '150 میلیارد تومان']);

    // Drops the calls made by the two edits, so the check below can be met by the tap alone.
    onChanged.mockClear();
    fireEvent.press(screen.getByText('1.5 میلیارد تومان'));
    // The tap stores bare digits and the listener groups them before the callback reads the text,
    // so the page receives the grouped form.
    expect(controller.text).toBe('1.500.000.000');
    expect(onChanged).toHaveBeenCalledWith('1.500.000.000');
    expect(screen.queryByText('پیشنهاد مبلغ')).toBeNull();

    // Text set in code is not a keystroke: the chips stay hidden.
    act(() => controller.setText('20'));
    expect(screen.queryByText('پیشنهاد مبلغ')).toBeNull();

    // This edit replaces the whole text, so the chips that return are those for 2, not for 20.
    edit('2', 1);
    expect(screen.getByText('پیشنهاد مبلغ')).toBeTruthy();
    expect(screen.getByText('20 میلیون تومان')).toBeTruthy();
  });

  test.each([
    ['suggestions off', '15', false],
    ['an empty field', '', true],
    ['an amount past the range', '99901', true],
  ])('%s shows no chips', (_name, typed, showSuggestions) => {
    // 15 brings up four chips in the test above, so in the first case their absence is due to the
    // switch.
    renderScreen(<Page showSuggestions={showSuggestions} />);
    edit(typed);
    expect(screen.queryByText('پیشنهاد مبلغ')).toBeNull();
  });
});

describe('the cursor rule', () => {
  test.each([
    // text, cursor before (null: set in code), grouped, cursor after
    ['1000', 4, '1.000', 5],
    ['15000000', null, '15.000.000', 10],
    ['1.00.000', 0, '100.000', 0],
    ['-1500', 5, '-1.500', 6],
  ])('%p with the cursor at %p groups as %p with the cursor at %p', (text, before, grouped, after) => {
    const sel = before === null ? null : { start: before, end: before };
    // The new cursor is the old one plus the change in length: 4 + 5 - 4 = 5 for "1000". For
    // "1.00.000" at 0 that would be -1, so it is held at 0. With no cursor known, the end of the
    // text counts as the old one.
    expect(groupMoneyValue(text, sel)).toEqual({ text: grouped, selection: { start: after, end: after } });
  });

  test('an already grouped text is left alone', () => {
    // The field writes the result back to the controller it listens to; null for a grouped text is
    // what ends that round.
    expect(groupMoneyValue('1.500', { start: 2, end: 2 })).toBeNull();
    expect(groupMoneyValue('', null)).toBeNull();
  });

  test.each([
    ['typing at the end', '1.500', '1.5000', 6],
    ['typing a repeated digit at the end', '1.000', '1.0000', 6],
    ['deleting at the end', '1.500', '1.50', 4],
    ['pasting over everything', '1.500', '987', 3],
  ])('%s: the cursor is worked out behind the change', (_name, before, after, cursor) => {
    // The common start is matched first and the common end may not overlap it. In "1.000" to
    // "1.0000" the start takes all five old characters, so nothing is left for the end and the
    // cursor is 6; matching the zeros from the end first would put it too far left.
    expect(inferCursor(before, after)).toEqual({ start: cursor, end: cursor });
  });
});
