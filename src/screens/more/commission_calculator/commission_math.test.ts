/*
 * Checks the calculator's pure functions without rendering anything, mostly through tables of
 * inputs and expected outputs. It goes from the small parts to the whole: number texts, rate
 * parsing and rounding first, then the sale and rent calculations, which build on them. For each
 * calculation one table holds figures that succeed, another the message for each failure, and a
 * last test the exact rows and summary text. Two small builders supply inputs with valid rates and
 * empty amounts, so a case spells out just the fields it is about.
 */
import {
  calculateRent,
  calculateSale,
  calculatorErrors,
  depositInMillions,
  faDecimal,
  faMoney,
  faPercent,
  parseRate,
  resolveRate,
  resultRows,
  roundHalfAway,
  summaryText,
  totalFormula,
  totalOf,
  type RentInputs,
  type SaleInputs,
} from './commission_math';

describe('number texts', () => {
  // At 1e21 String(n) would give "1e+21"; that row holds the BigInt path to writing all 22 digits.
  it.each([
    [0, '۰'],
    [100, '۱۰۰'],
    [1000, '۱٬۰۰۰'],
    [1234567, '۱٬۲۳۴٬۵۶۷'],
    [-1500, '-۱٬۵۰۰'],
    [-100, '-۱۰۰'],
    [1e21, '۱٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰'],
  ])('faMoney(%p) is %p', (n, text) => {
    expect(faMoney(n)).toBe(text);
  });

  // Two decimals at most, then zeros and a bare point are dropped: 1.1 goes "1.10" → "1.1", and
  // 2.999 goes "3.00" → "3." → "3". Rates are not grouped, so 12345 has no separator.
  it.each([
    [10, '۱۰'],
    [2.5, '۲٫۵'],
    [0.333, '۰٫۳۳'],
    [1.1, '۱٫۱'],
    [2.999, '۳'],
    [12345, '۱۲۳۴۵'],
  ])('faPercent(%p) is %p', (x, text) => {
    expect(faPercent(x)).toBe(text);
  });

  // Whole values take the money path and are grouped; fractions take the rate path and are not,
  // hence the separator in 2000 but none in 1234.5.
  it.each([
    [2000, '۲٬۰۰۰'],
    [123.5, '۱۲۳٫۵'],
    [1.234567, '۱٫۲۳'],
    [1234.5, '۱۲۳۴٫۵'],
  ])('faDecimal(%p) is %p', (x, text) => {
    expect(faDecimal(x)).toBe(text);
  });

  it.each([
    ['1500000', 'معادل ۱٫۵ میلیون تومان'],
    ['2.000.000.000', 'معادل ۲٬۰۰۰ میلیون تومان'],
    ['1234567', 'معادل ۱٫۲۳ میلیون تومان'],
    ['1234500000', 'معادل ۱۲۳۴٫۵ میلیون تومان'],
    ['۵۰۰۰۰۰', 'معادل ۰٫۵ میلیون تومان'],
    ['', null],
    ['0', null],
  ])('the deposit line for %p is %p', (deposit, line) => {
    expect(depositInMillions(deposit)).toBe(line);
  });
});

describe('rates', () => {
  // A space inside is dropped but a tab is not, so "2 .5" reads as 2.5 and "2\t5" as nothing. -1
  // passes here because the range is checked in resolveRate. 1e400 overflows to infinity and is
  // refused.
  it.each([
    ['2,5', 2.5],
    ['2.5', 2.5],
    ['۲٫۵', 2.5],
    ['٢٫٥', 2.5],
    ['٢,٥', 2.5],
    ['۱۰٠', 100],
    [' 2.5 ', 2.5],
    ['2 .5', 2.5],
    ['1e1', 10],
    ['.5', 0.5],
    ['-1', -1],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['1.2.3', null],
    ['2\t5', null],
    ['0x10', null],
    ['Infinity', null],
    ['1e400', null],
  ])('parseRate(%p) is %p', (text, rate) => {
    expect(parseRate(text)).toBe(rate);
  });

  // The columns are text, fallback and result. Blank text alone brings the fallback: a typed 0
  // stays 0, and unreadable text gives null, not the default. 100 is still allowed, 100.01 is not.
  it.each([
    ['', 10, 10],
    ['  ', 1, 1],
    ['9', 10, 9],
    ['0', 10, 0],
    ['100', 10, 100],
    ['100.01', 10, null],
    ['۱۵۰', 1, null],
    ['-1', 10, null],
    ['abc', 10, null],
  ])('resolveRate(%p, %p) is %p', (text, fallback, rate) => {
    expect(resolveRate(text, fallback)).toBe(rate);
  });

  // Math.round alone would take -0.5 to -0, so the function rounds the absolute value and puts the
  // sign back.
  it.each([
    [0.5, 1],
    [1.5, 2],
    [2.5, 3],
    [22.5, 23],
    [2.07, 2],
    [0.49, 0],
    [-0.5, -1],
    [-0.4, 0],
  ])('roundHalfAway(%p) is %p', (x, n) => {
    // toBe tells -0 from 0, so the -0.4 row also proves that no negative zero comes out.
    expect(roundHalfAway(x)).toBe(n);
  });
});

/**
 * With nothing overridden the price is empty, so a case that is to get past the price check has to
 * set one.
 */
const _sale = (over: Partial<SaleInputs> = {}): SaleInputs => ({ price: '', commissionRate: '1', vatRate: '10', ...over });

describe('calculateSale', () => {
  // Rounding happens at each step and the tax is taken from the rounded commission. For 50 at 1%,
  // 0.5 becomes 1, its tax 0.1 becomes 0, and the total is 2. In the last row the empty rates mean
  // 1% and 10%.
  it.each([
    // price, commission rate, VAT rate → commission, tax, total
    ['900', '1', '10', 9, 1, 20],
    ['900', '۲٫۵', '9', 23, 2, 50],
    ['50', '1', '10', 1, 0, 2],
    ['۱۰۰۰۰۰۰۰۰۰', '', '', 10000000, 1000000, 22000000],
  ])('price %p at %p%% with %p%% VAT', (price, commissionRate, vatRate, commission, tax, total) => {
    const { result } = calculateSale({ price, commissionRate, vatRate });
    expect(result).toMatchObject({ commission, tax });
    expect(totalOf(result!)).toBe(total);
  });

  // The checks run in the order price, commission rate, VAT rate, size of the figures. In the last
  // row commission and tax are 9e15 each, still below 2^53, but the total of 3.6e16 is not, so the
  // total has to be checked too.
  it.each([
    [_sale(), calculatorErrors.price],
    [_sale({ price: '0' }), calculatorErrors.price],
    [_sale({ price: ' . ' }), calculatorErrors.price],
    // Only the first failing check is reported.
    [_sale({ commissionRate: '-1', vatRate: 'x' }), calculatorErrors.price],
    [_sale({ price: '900', commissionRate: '-1', vatRate: 'x' }), calculatorErrors.commissionRate],
    [_sale({ price: '900', commissionRate: '1.2.3' }), calculatorErrors.commissionRate],
    [_sale({ price: '900', vatRate: '٢x' }), calculatorErrors.vatRate],
    // A rate is a percentage: above 100 it is refused in words of its own.
    [_sale({ price: '900', commissionRate: '150' }), calculatorErrors.commissionRateAbove100],
    [_sale({ price: '900', commissionRate: '1e300' }), calculatorErrors.commissionRateAbove100],
    [_sale({ price: '900', vatRate: '١٠٠٫٥' }), calculatorErrors.vatRateAbove100],
    // A price the field cannot hold is named, not taken for an empty one.
    [_sale({ price: '1e3' }), 'مقدار «قیمت کل معامله» عدد معتبری نیست'],
    [_sale({ price: 'abc' }), 'مقدار «قیمت کل معامله» عدد معتبری نیست'],
    [_sale({ price: '12345678901234567890' }), 'مقدار «قیمت کل معامله» بیش از اندازه بزرگ است'],
    // Figures beyond exact whole toman are refused.
    [_sale({ price: '9.000.000.000.000.000', commissionRate: '100', vatRate: '100' }), calculatorErrors.tooLarge],
  ])('%j fails with %p', (inputs, error) => {
    // toEqual with the error alone also proves that no result came along; a partial match would
    // let one through.
    expect(calculateSale(inputs)).toEqual({ error });
  });

  it('writes the rows, the total box and the summary', () => {
    const { result } = calculateSale({ price: '900', commissionRate: '2.5', vatRate: '9' });
    // Amounts stay plain numbers and the notes are finished Persian text. Each note uses the
    // rounded figures of the rows before it, so a reader can follow the sum: 23 + 2 = 25.
    expect(resultRows(result!)).toEqual([
      { label: 'مبلغ مبنای محاسبه', amount: 900, note: 'قیمت کل معامله' },
      { label: 'کمیسیون هر طرف', amount: 23, note: '۹۰۰ × ۲٫۵٪' },
      { label: 'مالیات هر طرف', amount: 2, note: '۲۳ × ۹٪' },
      { label: 'مبلغ قابل پرداخت هر طرف', amount: 25, note: '۲۳ + ۲' },
      { label: 'جمع کل کمیسیون', amount: 46, note: '۲۳ × ۲' },
      { label: 'مجموع مالیات دو طرف', amount: 4, note: '۲ × ۲' },
    ]);
    expect(totalFormula(result!)).toBe('۲۵ × ۲');
    // The whole text is compared, so the order of the lines and the lack of a trailing line break
    // count as well.
    expect(summaryText(result!)).toBe(
      [
        'خلاصه محاسبه کمیسیون',
        'نوع معامله: فروش',
        'مبلغ مبنای محاسبه: ۹۰۰ تومان',
        'کمیسیون هر طرف: ۲۳ تومان',
        'مالیات هر طرف: ۲ تومان',
        'مبلغ قابل پرداخت هر طرف: ۲۵ تومان',
        'جمع کل کمیسیون: ۴۶ تومان',
        'مجموع مالیات دو طرف: ۴ تومان',
        'مجموع دریافتی از دو طرف: ۵۰ تومان',
      ].join('\n'),
    );
  });
});

/**
 * The conversion rate is written grouped, as its field shows it. The deposit is empty, so every
 * successful case has to set one.
 */
const _rent = (over: Partial<RentInputs> = {}): RentInputs => ({
  deposit: '',
  monthlyRent: '',
  commissionRate: '1',
  conversionRate: '30.000',
  vatRate: '10',
  ...over,
});

describe('calculateRent', () => {
  // The second row shows that a commission of zero is a valid result: 100 of deposit gives a base
  // of 3, and 1% of that rounds to 0. In the third, 1,000 million × 30,000 is 30,000,000; with the
  // rent the base is 50,000,000.
  it.each([
    // deposit, monthly rent, rate → rent equivalent, base, commission, tax, total
    [_rent({ deposit: '500', monthlyRent: '97', commissionRate: '10' }), 15, 112, 11, 1, 24],
    [_rent({ deposit: '100' }), 3, 3, 0, 0, 0],
    [_rent({ deposit: '1.000.000.000', monthlyRent: '20.000.000', conversionRate: '' }), 30000000, 50000000, 500000, 50000, 1100000],
    // A rent equivalent of 16.5 rounds away from zero.
    [_rent({ deposit: '550', monthlyRent: '0' }), 17, 17, 0, 0, 0],
  ])('%j', (inputs, rentEquivalent, baseAmount, commission, tax, total) => {
    const { result } = calculateRent(inputs);
    expect(result).toMatchObject({ rentEquivalent, baseAmount, commission, tax });
    expect(totalOf(result!)).toBe(total);
  });

  // Deposit comes first, then monthly rent, commission rate, VAT rate, conversion rate, base
  // amount and size. Rows with several bad fields pin that order: a rent of -1 is reported before
  // the unreadable commission rate.
  it.each([
    [_rent(), calculatorErrors.deposit],
    [_rent({ deposit: '-5' }), calculatorErrors.deposit],
    [_rent({ deposit: '500', monthlyRent: '-1', commissionRate: 'x' }), calculatorErrors.monthlyRent],
    [_rent({ deposit: '500', commissionRate: 'x', vatRate: 'x' }), calculatorErrors.commissionRate],
    [_rent({ deposit: '500', vatRate: '-2' }), calculatorErrors.vatRate],
    [_rent({ deposit: '500', commissionRate: '101' }), calculatorErrors.commissionRateAbove100],
    // No amount where one was typed is never read as no rent or the usual conversion.
    [_rent({ deposit: '1e6' }), 'مقدار «ودیعه (قرض‌الحسنه)» عدد معتبری نیست'],
    [_rent({ deposit: '500', monthlyRent: '1e3', commissionRate: 'x' }), 'مقدار «اجاره ماهانه» عدد معتبری نیست'],
    [_rent({ deposit: '500', conversionRate: '99999999999999999999' }), 'مقدار «نرخ تبدیل رهن» بیش از اندازه بزرگ است'],
    // The rent equivalent of 10 toman rounds to 0, and there is no monthly rent.
    [_rent({ deposit: '10' }), calculatorErrors.baseAmount],
    [_rent({ deposit: '9.000.000.000.000.000', conversionRate: '9.000.000.000.000.000' }), calculatorErrors.tooLarge],
  ])('%j fails with %p', (inputs, error) => {
    expect(calculateRent(inputs)).toEqual({ error });
  });

  it('writes the rows and the summary, with the default conversion rate for an empty field', () => {
    const { result } = calculateRent(_rent({ deposit: '500', monthlyRent: '97', commissionRate: '10', conversionRate: '' }));
    // The empty conversion field shows up as 30,000 in the third note, so the default reaches the
    // texts as well as the sum. Deposit and monthly rent are typed, not worked out, and have no
    // note.
    expect(resultRows(result!).map((r) => [r.label, r.amount, r.note])).toEqual([
      ['ودیعه', 500, null],
      ['اجاره ماهانه', 97, null],
      ['اجاره معادل ودیعه', 15, '۵۰۰ ÷ ۱٬۰۰۰٬۰۰۰ × ۳۰٬۰۰۰'],
      ['مبلغ مبنای محاسبه', 112, '۱۵ + ۹۷'],
      ['کمیسیون هر طرف', 11, '۱۱۲ × ۱۰٪'],
      ['مالیات هر طرف', 1, '۱۱ × ۱۰٪'],
      ['مبلغ قابل پرداخت هر طرف', 12, '۱۱ + ۱'],
      ['جمع کل کمیسیون', 22, '۱۱ × ۲'],
      ['مجموع مالیات دو طرف', 2, '۱ × ۲'],
    ]);
    // Unlike the sale summary, this one also states the conversion rate and both percentages.
    expect(summaryText(result!)).toBe(
      [
        'خلاصه محاسبه کمیسیون',
        'نوع معامله: رهن و اجاره',
        'ودیعه: ۵۰۰ تومان',
        'اجاره ماهانه: ۹۷ تومان',
        'نرخ تبدیل رهن: ۳۰٬۰۰۰ تومان به‌ازای هر یک میلیون تومان ودیعه',
        'اجاره معادل ودیعه: ۱۵ تومان',
        'نرخ کمیسیون: ۱۰٪',
        'مالیات: ۱۰٪',
        'مبلغ مبنای محاسبه: ۱۱۲ تومان',
        'کمیسیون هر طرف: ۱۱ تومان',
        'مالیات هر طرف: ۱ تومان',
        'مبلغ قابل پرداخت هر طرف: ۱۲ تومان',
        'جمع کل کمیسیون: ۲۲ تومان',
        'مجموع مالیات دو طرف: ۲ تومان',
        'مجموع دریافتی از دو طرف: ۲۴ تومان',
      ].join('\n'),
    );
  });
});
