/*
 * Checks how typed text becomes a number, in two layers. The plain readers give a number or null;
 * the field readers put a label, limits and a refusal message around them. A table row runs one
 * text through its readers, so it shows where they part. The last test follows a field's result
 * into `fieldValue`, which turns a message into a thrown error.
 */
import {
  fieldValue,
  latinDigits,
  moneyTextError,
  NumberFieldError,
  readDecimal,
  readDecimalField,
  readInteger,
  readIntegerField,
  readMoney,
  readMoneyField,
} from '@/utils/number_input';

describe('typed numbers', () => {
  test('Persian and Arabic-Indic digits read as Latin ones', () => {
    expect(latinDigits('۰۱۲۳۴۵۶۷۸۹ ٠١٢٣٤٥٦٧٨٩ 09')).toBe('0123456789 0123456789 09');
  });

  // A point means different things to the readers: in "12.5" it is the decimal point for
  // `readDecimal`, but `readMoney` drops it as a separator and gives 125. The 20-digit row passes
  // only as a decimal, which needs just a finite value; the other two also demand a safe integer.
  test.each([
    // text, integer, decimal, money
    ['12', 12, 12, 12],
    [' ۱۲ ', 12, 12, 12],
    ['١٢', 12, 12, 12],
    ['-3', -3, -3, -3],
    ['12.5', null, 12.5, 125],
    ['۱۲٫۵', null, 12.5, 125],
    ['1.500.000', null, null, 1500000],
    ['۱٬۵۰۰،۰۰۰', null, null, 1500000],
    ['1e3', null, null, null],
    ['Infinity', null, null, null],
    ['0x10', null, null, null],
    ['12a', null, null, null],
    ['', null, null, null],
    ['99999999999999999999', null, 99999999999999999999, null],
  ])('%p reads as the integer %p, the decimal %p and the amount %p', (text, integer, decimal, money) => {
    expect(readInteger(text)).toBe(integer);
    expect(readDecimal(text)).toBe(decimal);
    expect(readMoney(text)).toBe(money);
  });
});

describe('field readers', () => {
  // An empty text is an accepted field without a value, while a single blank goes on to the reader
  // and is refused. Limits are checked in the order min, max, nonZero, so -80 is reported as
  // negative. 9007199254740991 is 2^53 − 1, the greatest safe integer, and still passes.
  test.each([
    { read: () => readDecimalField('', 'متراژ', { min: 0, nonZero: true }), value: null, error: null },
    { read: () => readDecimalField('۸۵٫۵', 'متراژ', { min: 0, nonZero: true }), value: 85.5, error: null },
    { read: () => readDecimalField('0', 'متراژ', { min: 0, nonZero: true }), value: null, error: 'مقدار «متراژ» نمی‌تواند صفر باشد' },
    { read: () => readDecimalField('-80', 'متراژ', { min: 0, nonZero: true }), value: null, error: 'مقدار «متراژ» نمی‌تواند منفی باشد' },
    { read: () => readDecimalField('1e3', 'متراژ'), value: null, error: 'مقدار «متراژ» عدد معتبری نیست' },
    { read: () => readDecimalField(' ', 'متراژ'), value: null, error: 'مقدار «متراژ» عدد معتبری نیست' },
    { read: () => readIntegerField('2.5', 'تعداد خواب', { min: 0 }), value: null, error: 'مقدار «تعداد خواب» باید عدد صحیح باشد' },
    { read: () => readIntegerField('-1', 'طبقه'), value: -1, error: null },
    { read: () => readIntegerField('-1', 'طبقه', { min: -5, max: 100 }), value: -1, error: null },
    { read: () => readIntegerField('120', 'طبقه', { min: -5, max: 100 }), value: null, error: 'مقدار «طبقه» نباید بیشتر از 100 باشد' },
    { read: () => readIntegerField('-9', 'طبقه', { min: -5 }), value: null, error: 'مقدار «طبقه» نباید کمتر از -5 باشد' },
    { read: () => readMoneyField('١٬٢٠٠٬٠٠٠', 'قیمت کل'), value: 1200000, error: null },
    { read: () => readMoneyField('-1.000', 'قیمت کل'), value: null, error: 'مقدار «قیمت کل» نمی‌تواند منفی باشد' },
    { read: () => readMoneyField('دو میلیون', 'قیمت کل'), value: null, error: 'مقدار «قیمت کل» عدد معتبری نیست' },
    { read: () => readMoneyField('1e3', 'قیمت کل'), value: null, error: 'مقدار «قیمت کل» عدد معتبری نیست' },
    { read: () => readMoneyField('99.999.999.999.999.999.999', 'قیمت کل'), value: null, error: 'مقدار «قیمت کل» بیش از اندازه بزرگ است' },
    { read: () => readMoneyField('۹۰۰۷۱۹۹۲۵۴۷۴۰۹۹۱', 'قیمت کل'), value: 9007199254740991, error: null },
    { read: () => readIntegerField('12345678901234567890', 'تعداد'), value: null, error: 'مقدار «تعداد» بیش از اندازه بزرگ است' },
  ])('$value / $error', ({ read, value, error }) => {
    expect(read()).toEqual({ value, error });
  });

  // Separators are removed before the check for emptiness, so " . " counts as nothing typed, while
  // "-" is left over and refused. "-1.500" passes because the reader gets no minimum here.
  test.each([
    ['', null],
    [' . ', null],
    ['-1.500', null],
    ['1e3', 'مقدار «بودجه» عدد معتبری نیست'],
    ['-', 'مقدار «بودجه» عدد معتبری نیست'],
    ['12345678901234567890', 'مقدار «بودجه» بیش از اندازه بزرگ است'],
  ])('a money field holding %p says %p', (text, message) => {
    expect(moneyTextError(text, 'بودجه')).toBe(message);
  });

  test('a refused field stops a request body with its message', () => {
    expect(fieldValue(readIntegerField('7', 'سن بنا'))).toBe(7);
    // Given an error object, `toThrow` compares the messages.
    expect(() => fieldValue(readMoneyField('-5', 'اجاره'))).toThrow(new NumberFieldError('مقدار «اجاره» نمی‌تواند منفی باشد'));
  });
});
