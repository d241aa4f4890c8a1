/*
 * Drives the gallery page through the shared test renderer, checking that its components appear
 * and that its form and date picker pass their results back to the page. The clock is frozen
 * before each test because the calendar heading and the picked day both follow from today.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GalleryScreen } from '@/screens/dev/gallery_screen';
import { renderScreen } from '@test/render';

describe('GalleryScreen', () => {
  // Months count from 0 here, so this is 25 March 2024, or 6 Farvardin 1403: hence the month
  // heading and the 1403/01/06 expected below.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 25, 10, 30) }));
  afterEach(() => jest.useRealTimers());

  test('shows every component, validates its form at once and fills fields from code', () => {
    renderScreen(<GalleryScreen />);
    for (const text of [
      'دکمه‌ها',
      'فیلدهای متنی',
      'مبلغ',
      'حالت خالی',
      'در حال بارگذاری...',
      'تصفیه',
      'بازدید آپارتمان ونک',
      'فروردین 1403',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    fireEvent.press(screen.getByRole('button', { name: 'بررسی فرم' }));
    expect(screen.getByText('نام را وارد کنید')).toBeTruthy();
    expect(screen.getByText('شماره موبایل معتبر نیست')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'پر کردن از کد' }));
    expect(screen.getByLabelText('قیمت').props.value).toBe('15.000.000');
    expect(screen.queryByText('نام را وارد کنید')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'بررسی فرم' }));
    expect(screen.getByText('فرم درست است')).toBeTruthy();
  });

  test('the picker button opens the date picker and shows the picked day', async () => {
    renderScreen(<GalleryScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'باز کردن انتخاب تاریخ' }));
    expect(await screen.findByText('انتخاب تاریخ')).toBeTruthy();
    // Confirming without touching a day returns the initial one, today; the async act lets the
    // picker's promise settle before the text is read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تأیید' })));
    expect(screen.getByTestId('picked-date').props.children).toBe('تاریخ انتخاب‌شده: 1403/01/06');
  });
});
