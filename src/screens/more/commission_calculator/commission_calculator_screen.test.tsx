/*
 * Renders the whole calculator page and drives it as a user would: it types into fields found by
 * their labels, presses buttons, then reads the result card, the toasts and the fields. The
 * arithmetic is the real one, so the figures expected here follow from the typed texts. Just the
 * clipboard is replaced, by a fake that can refuse a copy or hold it open until told to finish.
 * The last test needs that control to close the page while a copy is still pending.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useNavigator } from '@/navigation/navigator';
import { CommissionCalculatorScreen } from '@/screens/more/commission_calculator/commission_calculator_screen';
import { fakeClipboard } from '@test/fakes/clipboard';
import { renderScreen } from '@test/render';

// The screen and this file get the same fake object, so flags set in a test govern the copies the
// screen makes.
jest.mock('@/platform/clipboard', () => jest.requireActual('@test/fakes/clipboard'));

// The fake is shared by all tests, and the last one leaves its flags and text changed.
beforeEach(() => fakeClipboard.reset());

// Both tabs stay mounted; queries see the current tab's fields only.
const _field = (label: string) => screen.getByLabelText(label);
const _button = (name: string) => screen.getByRole('button', { name });

/**
 * Replaces the field's whole text in one native change event, so an empty string clears it.
 */
function _type(label: string, text: string) {
  fireEvent(_field(label), 'change', { nativeEvent: { text } });
}

/**
 * Looks the card up anew on each call and throws when there is none, so using it also asserts that
 * the card is shown.
 */
const _card = () => within(screen.getByTestId('commission-result'));

describe('CommissionCalculatorScreen', () => {
  it('computes a sale, shows the card in Persian digits and copies the summary', async () => {
    renderScreen(<CommissionCalculatorScreen />);
    expect(screen.queryByText('خلاصه محاسبه کمیسیون')).toBeNull();
    _type('قیمت کل معامله', '900');
    _type('نرخ کمیسیون', '۲٫۵');
    _type('مالیات بر ارزش افزوده', '9');
    // 900 at 2.5% is 22.5, rounded to 23; 9% of 23 is 2.07, rounded to 2. One side pays 25, both
    // pay 50.
    fireEvent.press(_button('محاسبه'));

    expect(_card().getByText('۹۰۰ × ۲٫۵٪')).toBeTruthy();
    expect(_card().getByText('۵۰ تومان')).toBeTruthy();
    expect(_card().getByText('۲۵ × ۲')).toBeTruthy();
    expect(_card().getByText('شامل کمیسیون و مالیات ارزش افزوده هر دو طرف معامله')).toBeTruthy();

    fireEvent.press(_button('کپی خلاصه نتایج'));
    // The toast comes after the awaited copy, so it has to be waited for.
    expect(await screen.findByText('خلاصه نتایج کپی شد')).toBeTruthy();
    expect(fakeClipboard.text).toMatch(/^خلاصه محاسبه کمیسیون\nنوع معامله: فروش\n/);
    expect(fakeClipboard.text).toMatch(/\nمجموع دریافتی از دو طرف: ۵۰ تومان$/);
  });

  it('takes the card away once an input changes, so a failed check leaves no old figures; reset clears the inputs', () => {
    renderScreen(<CommissionCalculatorScreen />);
    _type('قیمت کل معامله', '900');
    fireEvent.press(_button('محاسبه'));
    expect(_card().getByText('۲۰ تومان')).toBeTruthy();

    // Focus and cursor moves are no edit.
    fireEvent(_field('نرخ کمیسیون'), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 1 } } });
    expect(_card().getByText('۲۰ تومان')).toBeTruthy();

    _type('نرخ کمیسیون', 'abc');
    expect(screen.queryByTestId('commission-result')).toBeNull();
    _type('مالیات بر ارزش افزوده', '-1');
    // Both rates are bad now, but the checks stop at the first failure, so the VAT message must
    // not appear.
    fireEvent.press(_button('محاسبه'));
    expect(screen.getByText('نرخ کمیسیون واردشده معتبر نیست')).toBeTruthy();
    expect(screen.queryByText('نرخ مالیات بر ارزش افزوده معتبر نیست')).toBeNull();
    expect(screen.queryByTestId('commission-result')).toBeNull();

    fireEvent.press(_button('بازنشانی'));
    expect(screen.queryByText('خلاصه محاسبه کمیسیون')).toBeNull();
    expect([_field('قیمت کل معامله').props.value, _field('نرخ کمیسیون').props.value, _field('مالیات بر ارزش افزوده').props.value]).toEqual([
      '',
      '1',
      '10',
    ]);
  });

  it.each([
    // typed price and rate → the toast, or the commission note on the card
    ['900', '٢٫٥', null, '۹۰۰ × ۲٫۵٪'],
    ['900', '2,5', null, '۹۰۰ × ۲٫۵٪'],
    ['900', '150', 'نرخ کمیسیون نمی‌تواند بیشتر از ۱۰۰٪ باشد', null],
    ['1e3', '1', 'مقدار «قیمت کل معامله» عدد معتبری نیست', null],
    ['12345678901234567890', '1', 'مقدار «قیمت کل معامله» بیش از اندازه بزرگ است', null],
  ])('price %p at the rate %p: toast %p, note %p', (price, rate, toast, note) => {
    renderScreen(<CommissionCalculatorScreen />);
    _type('قیمت کل معامله', price);
    _type('نرخ کمیسیون', rate);
    fireEvent.press(_button('محاسبه'));
    // The field keeps the text as typed, even when the calculation refuses it.
    expect(_field('قیمت کل معامله').props.value).toBe(price);
    if (toast === null) {
      expect(_card().getByText(note!)).toBeTruthy();
    } else {
      // Looks inside the toast, since a money message can stand under its field as well.
      expect(within(screen.getByTestId('app-toast')).getByText(toast)).toBeTruthy();
      expect(screen.queryByTestId('commission-result')).toBeNull();
    }
  });

  it('computes mortgage and rent on its own tab while the sale tab keeps its inputs', () => {
    renderScreen(<CommissionCalculatorScreen />);
    _type('قیمت کل معامله', '900');
    fireEvent.press(screen.getByRole('tab', { name: 'رهن و اجاره' }));

    // The default is set as plain 30000; the money field shows it grouped.
    expect(_field('نرخ تبدیل رهن').props.value).toBe('30.000');
    _type('ودیعه (قرض‌الحسنه)', '1500000');
    expect(screen.getByText('معادل ۱٫۵ میلیون تومان')).toBeTruthy();
    _type('ودیعه (قرض‌الحسنه)', '');
    expect(screen.queryByText(/^معادل /)).toBeNull();

    fireEvent.press(_button('محاسبه'));
    expect(screen.getByText('لطفاً مبلغ ودیعه را وارد کنید')).toBeTruthy();

    _type('ودیعه (قرض‌الحسنه)', '500');
    _type('اجاره ماهانه', '97');
    _type('نرخ کمیسیون', '10');
    // 500 of deposit stands for 15 of rent; with 97 that makes 112. 10% is 11.2, so 11, and its
    // tax 1.1, so 1: 2 × 12 = 24.
    fireEvent.press(_button('محاسبه'));
    expect(_card().getByText('۵۰۰ ÷ ۱٬۰۰۰٬۰۰۰ × ۳۰٬۰۰۰')).toBeTruthy();
    expect(_card().getByText('۲۴ تومان')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'فروش' }));
    expect(_field('قیمت کل معامله').props.value).toBe('900');
    // Still 1 although the rent tab's rate was set to 10: each tab has its own rate field.
    expect(_field('نرخ کمیسیون').props.value).toBe('1');
  });

  it('shows no toast when the copy fails, or when the page has closed before the copy ended', async () => {
    // Pushes the calculator as a second page, so that the back button can close it.
    function Opener() {
      const nav = useNavigator();
      return (
        <Pressable accessibilityRole="button" onPress={() => void nav.push(<CommissionCalculatorScreen />)}>
          <Text>ماشین حساب</Text>
        </Pressable>
      );
    }
    renderScreen(<Opener />);
    fireEvent.press(screen.getByText('ماشین حساب'));
    _type('قیمت کل معامله', '900');
    fireEvent.press(_button('محاسبه'));

    fakeClipboard.refuse = true;
    fireEvent.press(_button('کپی خلاصه نتایج'));
    // Lets the refused copy run to its end; otherwise the missing toast would prove nothing.
    await act(async () => {});
    expect(fakeClipboard.text).toBeNull();
    expect(screen.queryByText('خلاصه نتایج کپی شد')).toBeNull();

    fakeClipboard.refuse = false;
    fakeClipboard.holding = true;
    fireEvent.press(_button('کپی خلاصه نتایج'));
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    await waitFor(() => expect(screen.queryByText('محاسبه کمیسیون')).toBeNull());
    // The copy ends after the page has gone: the text arrives, but no toast may follow.
    await act(async () => fakeClipboard.finishCopies());
    expect(fakeClipboard.text).not.toBeNull();
    expect(screen.queryByText('خلاصه نتایج کپی شد')).toBeNull();
  });
});
