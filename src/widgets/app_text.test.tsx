import { naturalTextDirection } from '@/widgets/app_text';

describe('naturalTextDirection', () => {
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
