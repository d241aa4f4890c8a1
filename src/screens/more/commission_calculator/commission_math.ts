// The commission calculator's arithmetic and texts, apart from the page: number texts in Persian
// digits ("٬" between groups of three, "٫" before decimals), the rate parser, the two
// calculations with their checks, the result rows and the copied summary.

import { persianDigits } from '@/utils/persian_digits';
import { Formatters } from '@/utils/formatters';
import { parseRealNumber } from '@/utils/json_read';
import { latinDigits, moneyTextError } from '@/utils/number_input';

// ---------------------------------------------------------------------------------------------
// Number texts

// Decimal digits of a whole number, also beyond the range where JS writes an exponent.
function _wholeDigits(n: number): string {
  return Math.abs(n) >= 1e21 ? BigInt(n).toString() : String(Object.is(n, -0) ? 0 : n);
}

function _groupThousands(n: number): string {
  const digits = _wholeDigits(Math.trunc(n));
  const sign = digits.startsWith('-') ? '-' : '';
  return sign + digits.slice(sign.length).replace(/\B(?=(\d{3})+(?!\d))/g, '٬');
}

/** A whole amount in Persian digits, grouped in threes with "٬": 1234567 → ۱٬۲۳۴٬۵۶۷. */
export function faMoney(n: number): string {
  return persianDigits(_groupThousands(n));
}

// A fraction with at most two decimals, trailing zeros and a trailing point dropped; "." as "٫".
function _faFraction(x: number): string {
  const text = x.toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
  return persianDigits(text.replace(/\./g, '٫'));
}

/** A rate without grouping and without the percent sign: 10 → ۱۰, 2.5 → ۲٫۵, 0.333 → ۰٫۳۳. */
export function faPercent(x: number): string {
  return Number.isInteger(x) ? persianDigits(_wholeDigits(x)) : _faFraction(x);
}

/** A whole value grouped as money; a fraction as a rate is written, ungrouped: 2000 → ۲٬۰۰۰, 1234.5 → ۱۲۳۴٫۵. */
export function faDecimal(x: number): string {
  return Number.isInteger(x) ? faMoney(x) : _faFraction(x);
}

// ---------------------------------------------------------------------------------------------
// Rates and rounding

/**
 * A typed rate: blanks around it ignored, "٫" and "," read as the decimal point, spaces inside
 * removed, Persian and Arabic-Indic digits read as Latin ones; then a finite number in the usual
 * notation, or null. Other white space inside leaves the text unreadable.
 */
export function parseRate(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const cleaned = latinDigits(trimmed.replace(/[٫,]/g, '.').replace(/ /g, ''));
  return parseRealNumber(cleaned);
}

/** The highest rate a field takes: a percentage. */
export const maxRate = 100;

/** The rate of a field: `fallback` when the field is empty, null when it is unreadable, negative or above 100. */
export function resolveRate(text: string, fallback: number): number | null {
  if (text.trim() === '') return fallback;
  const rate = parseRate(text);
  return rate === null || rate < 0 || rate > maxRate ? null : rate;
}

/** To the nearest whole number, halves away from zero (0.5 → 1, -0.5 → -1). */
export function roundHalfAway(x: number): number {
  const r = Math.sign(x) * Math.round(Math.abs(x));
  return Object.is(r, -0) ? 0 : r;
}

// ---------------------------------------------------------------------------------------------
// Calculations

export const defaultCommissionRate = 1;
export const defaultVatRate = 10;
export const defaultConversionRate = 30000;

export interface SaleResult {
  readonly kind: 'sale';
  readonly price: number;
  readonly commissionRate: number;
  readonly vatRate: number;
  /** One side's commission, toman. */
  readonly commission: number;
  /** The tax on one side's commission, toman. */
  readonly tax: number;
}

export interface RentResult {
  readonly kind: 'rent';
  readonly deposit: number;
  readonly monthlyRent: number;
  /** Toman of monthly rent that stand for each 1,000,000 toman of deposit. */
  readonly conversionRate: number;
  readonly commissionRate: number;
  readonly vatRate: number;
  readonly rentEquivalent: number;
  readonly baseAmount: number;
  readonly commission: number;
  readonly tax: number;
}

export type CommissionResult = SaleResult | RentResult;

/** What both sides pay together: commission and tax, twice. */
export function totalOf(result: CommissionResult): number {
  return 2 * (result.commission + result.tax);
}

/** A result, or the text of the first check that failed. */
export type Calculation<T> = { result: T; error?: undefined } | { result?: undefined; error: string };

export const calculatorErrors = {
  price: 'لطفاً قیمت کل معامله را وارد کنید',
  deposit: 'لطفاً مبلغ ودیعه را وارد کنید',
  monthlyRent: 'اجاره ماهانه واردشده معتبر نیست',
  commissionRate: 'نرخ کمیسیون واردشده معتبر نیست',
  vatRate: 'نرخ مالیات بر ارزش افزوده معتبر نیست',
  commissionRateAbove100: 'نرخ کمیسیون نمی‌تواند بیشتر از ۱۰۰٪ باشد',
  vatRateAbove100: 'نرخ مالیات بر ارزش افزوده نمی‌تواند بیشتر از ۱۰۰٪ باشد',
  baseAmount: 'مبلغ مبنای محاسبه باید بزرگ‌تر از صفر باشد',
  tooLarge: 'نتیجه محاسبه بیش از حد بزرگ است؛ مبلغ‌ها و نرخ‌ها را بررسی کنید',
} as const;

// Amounts are whole toman and exact only up to 2^53; an absurd rate would give rounded-off or
// infinite figures (which no number text can write).
function _exact(...amounts: number[]): boolean {
  return amounts.every((n) => Number.isSafeInteger(n));
}

// The message of a rate field that gives no rate: above 100 has its own words.
function _rateError(text: string, unreadable: string, above100: string): string {
  const rate = parseRate(text);
  return rate !== null && rate > maxRate ? above100 : unreadable;
}

export interface SaleInputs {
  price: string;
  commissionRate: string;
  vatRate: string;
}

export function calculateSale(inputs: SaleInputs): Calculation<SaleResult> {
  const price = Formatters.parseMoney(inputs.price);
  const rate = resolveRate(inputs.commissionRate, defaultCommissionRate);
  const vat = resolveRate(inputs.vatRate, defaultVatRate);
  // A text that is no amount ("1e3", twenty digits) says so, under the field and here alike.
  const priceError = moneyTextError(inputs.price, 'قیمت کل معامله');
  if (priceError !== null) return { error: priceError };
  if (price === null || price <= 0) return { error: calculatorErrors.price };
  if (rate === null) return { error: _rateError(inputs.commissionRate, calculatorErrors.commissionRate, calculatorErrors.commissionRateAbove100) };
  if (vat === null) return { error: _rateError(inputs.vatRate, calculatorErrors.vatRate, calculatorErrors.vatRateAbove100) };
  const commission = roundHalfAway((price * rate) / 100);
  const tax = roundHalfAway((commission * vat) / 100);
  if (!_exact(commission, tax, 2 * (commission + tax))) return { error: calculatorErrors.tooLarge };
  return { result: { kind: 'sale', price, commissionRate: rate, vatRate: vat, commission, tax } };
}

export interface RentInputs {
  deposit: string;
  monthlyRent: string;
  commissionRate: string;
  conversionRate: string;
  vatRate: string;
}

export function calculateRent(inputs: RentInputs): Calculation<RentResult> {
  const deposit = Formatters.parseMoney(inputs.deposit);
  const monthlyRent = Formatters.parseMoney(inputs.monthlyRent) ?? 0;
  const rate = resolveRate(inputs.commissionRate, defaultCommissionRate);
  const conversionRate = Formatters.parseMoney(inputs.conversionRate) ?? defaultConversionRate;
  const vat = resolveRate(inputs.vatRate, defaultVatRate);
  // A text that is no amount is never taken for an empty field (no rent, the usual conversion).
  const depositError = moneyTextError(inputs.deposit, 'ودیعه (قرض‌الحسنه)');
  if (depositError !== null) return { error: depositError };
  if (deposit === null || deposit <= 0) return { error: calculatorErrors.deposit };
  const rentError = moneyTextError(inputs.monthlyRent, 'اجاره ماهانه');
  if (rentError !== null) return { error: rentError };
  if (monthlyRent < 0) return { error: calculatorErrors.monthlyRent };
  if (rate === null) return { error: _rateError(inputs.commissionRate, calculatorErrors.commissionRate, calculatorErrors.commissionRateAbove100) };
  if (vat === null) return { error: _rateError(inputs.vatRate, calculatorErrors.vatRate, calculatorErrors.vatRateAbove100) };
  const conversionError = moneyTextError(inputs.conversionRate, 'نرخ تبدیل رهن');
  if (conversionError !== null) return { error: conversionError };
  // The deposit in millions first, then its rent: the order decides the rounding.
  const rentEquivalent = roundHalfAway((deposit / 1_000_000) * conversionRate);
  const baseAmount = monthlyRent + rentEquivalent;
  if (baseAmount < 1) return { error: calculatorErrors.baseAmount };
  const commission = roundHalfAway((baseAmount * rate) / 100);
  const tax = roundHalfAway((commission * vat) / 100);
  if (!_exact(rentEquivalent, baseAmount, commission, tax, 2 * (commission + tax))) return { error: calculatorErrors.tooLarge };
  return {
    result: { kind: 'rent', deposit, monthlyRent, conversionRate, commissionRate: rate, vatRate: vat, rentEquivalent, baseAmount, commission, tax },
  };
}

/** The grey line under the deposit: the amount in millions, or null while no positive amount is typed. */
export function depositInMillions(depositText: string): string | null {
  const deposit = Formatters.parseMoney(depositText);
  if (deposit === null || deposit <= 0) return null;
  return `معادل ${faDecimal(deposit / 1_000_000)} میلیون تومان`;
}

// ---------------------------------------------------------------------------------------------
// Result card and summary

export interface ResultRowData {
  label: string;
  amount: number;
  /** How the amount was worked out, or null. */
  note: string | null;
}

const _times = ' × ';
const _divide = ' ÷ ';

// The rows both tabs end with, from one side's commission on.
function _sideRows(base: number, r: CommissionResult): ResultRowData[] {
  const c = r.commission;
  const t = r.tax;
  return [
    { label: 'کمیسیون هر طرف', amount: c, note: `${faMoney(base)}${_times}${faPercent(r.commissionRate)}٪` },
    { label: 'مالیات هر طرف', amount: t, note: `${faMoney(c)}${_times}${faPercent(r.vatRate)}٪` },
    { label: 'مبلغ قابل پرداخت هر طرف', amount: c + t, note: `${faMoney(c)} + ${faMoney(t)}` },
    { label: 'جمع کل کمیسیون', amount: 2 * c, note: `${faMoney(c)}${_times}۲` },
    { label: 'مجموع مالیات دو طرف', amount: 2 * t, note: `${faMoney(t)}${_times}۲` },
  ];
}

export function resultRows(r: CommissionResult): ResultRowData[] {
  if (r.kind === 'sale') {
    return [{ label: 'مبلغ مبنای محاسبه', amount: r.price, note: 'قیمت کل معامله' }, ..._sideRows(r.price, r)];
  }
  return [
    { label: 'ودیعه', amount: r.deposit, note: null },
    { label: 'اجاره ماهانه', amount: r.monthlyRent, note: null },
    {
      label: 'اجاره معادل ودیعه',
      amount: r.rentEquivalent,
      note: `${faMoney(r.deposit)}${_divide}۱٬۰۰۰٬۰۰۰${_times}${faMoney(r.conversionRate)}`,
    },
    { label: 'مبلغ مبنای محاسبه', amount: r.baseAmount, note: `${faMoney(r.rentEquivalent)} + ${faMoney(r.monthlyRent)}` },
    ..._sideRows(r.baseAmount, r),
  ];
}

export const totalLabel = 'مجموع دریافتی از دو طرف';
export const totalNote = 'شامل کمیسیون و مالیات ارزش افزوده هر دو طرف معامله';

/** The total box's formula: what one side pays, twice. */
export function totalFormula(r: CommissionResult): string {
  return `${faMoney(r.commission + r.tax)}${_times}۲`;
}

const _toman = (n: number) => `${faMoney(n)} تومان`;

/** The plain-text summary that the copy button puts on the clipboard. */
export function summaryText(r: CommissionResult): string {
  const c = r.commission;
  const t = r.tax;
  const sides = [
    `کمیسیون هر طرف: ${_toman(c)}`,
    `مالیات هر طرف: ${_toman(t)}`,
    `مبلغ قابل پرداخت هر طرف: ${_toman(c + t)}`,
    `جمع کل کمیسیون: ${_toman(2 * c)}`,
    `مجموع مالیات دو طرف: ${_toman(2 * t)}`,
    `${totalLabel}: ${_toman(2 * c + 2 * t)}`,
  ];
  const head =
    r.kind === 'sale'
      ? ['خلاصه محاسبه کمیسیون', 'نوع معامله: فروش', `مبلغ مبنای محاسبه: ${_toman(r.price)}`]
      : [
          'خلاصه محاسبه کمیسیون',
          'نوع معامله: رهن و اجاره',
          `ودیعه: ${_toman(r.deposit)}`,
          `اجاره ماهانه: ${_toman(r.monthlyRent)}`,
          `نرخ تبدیل رهن: ${faMoney(r.conversionRate)} تومان به‌ازای هر یک میلیون تومان ودیعه`,
          `اجاره معادل ودیعه: ${_toman(r.rentEquivalent)}`,
          `نرخ کمیسیون: ${faPercent(r.commissionRate)}٪`,
          `مالیات: ${faPercent(r.vatRate)}٪`,
          `مبلغ مبنای محاسبه: ${_toman(r.baseAmount)}`,
        ];
  return [...head, ...sides].join('\n');
}
