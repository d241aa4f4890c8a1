import type { Customer, CustomerPreference } from '@/models/customer';
import { errorText, isTechnicalText } from '@/utils/error_text';
import { JsonReadError } from '@/utils/json_read';
import { Formatters } from '@/utils/formatters';
import { JalaliConverter } from '@/utils/jalali_converter';

// What the customer pages write about a customer, apart from the pages: the list card's preference
// summary, the detail's labels, rows and chips, and the matches page's labels and error text.

/** The list card's line: category, deal, "تا " and the highest total, "از " and the smallest area, joined by " • ". */
export function preferenceSummary(p: CustomerPreference): string {
  const parts: string[] = [];
  if (p.category !== null) parts.push(p.categoryDisplay);
  if (p.dealType !== null) parts.push(p.dealTypeDisplay);
  if (p.maxTotalPrice !== null) parts.push(`تا ${Formatters.formatAmountWithCommas(p.maxTotalPrice)}`);
  if (p.minArea !== null) parts.push(`از ${Math.round(p.minArea)} متر`);
  return parts.join(' • ');
}

const _statusLabels: ReadonlyMap<string, string> = new Map([
  ['active', 'فعال'],
  ['inactive', 'غیرفعال'],
  ['closed', 'بسته شده'],
  ['deleted', 'حذف شده'],
]);

export function customerStatusLabel(status: string): string {
  return _statusLabels.get(status) ?? status;
}

/** The sales file's next step, from the count of matches (none counts as 0) and the preference. */
export function nextAction(c: Customer): string {
  if ((c.matchesCount ?? 0) >= 1) return 'بررسی فایل‌های مناسب و تماس با مشتری';
  return c.preference === null ? 'تکمیل بودجه و ترجیحات مشتری' : 'ثبت پیگیری بعدی';
}

const _actionLabels: ReadonlyMap<string, string> = new Map([
  ['create', 'ثبت مشتری'],
  ['update', 'بروزرسانی مشتری'],
  ['delete', 'حذف مشتری'],
  ['', 'فعالیت ثبت نشده'],
]);

/** The first entry of the activity log, in the server's order: its label, " - " and its Jalali date. */
export function lastFollowUp(c: Customer): string {
  const first = c.activityLog?.[0];
  if (first === undefined) return 'هنوز پیگیری ثبت نشده';
  return `${_actionLabels.get(first.action) ?? first.action} - ${JalaliConverter.toJalali(first.createdAt)}`;
}

const _notSet = 'ثبت نشده';

/** Category, deal and property type joined by " / ", the empty ones left out. */
export function propertyNeed(p: CustomerPreference | null): string {
  if (p === null) return _notSet;
  const parts = [p.categoryDisplay, p.dealTypeDisplay, p.propertyType ?? ''].filter((s) => s !== '');
  return parts.length === 0 ? _notSet : parts.join(' / ');
}

/** The neighbourhood's name, else "محله #" and its id, else "ثبت نشده". */
export function preferredNeighborhood(p: CustomerPreference | null): string {
  if (p === null) return _notSet;
  if (p.neighborhoodName !== null && p.neighborhoodName !== '') return p.neighborhoodName;
  if (p.neighborhoodId !== null) return `محله #${p.neighborhoodId}`;
  return _notSet;
}

/** The budget row: `priceDisplay` ("." grouping and " تومان"), or "ثبت نشده" without a preference. */
export function budgetText(p: CustomerPreference | null): string {
  return p === null ? _notSet : p.priceDisplay;
}

export interface PreferenceChip {
  label: string;
  value: string;
}

/** The detail's preference chips, in order, each only when its value is present; amounts grouped with ",". */
export function preferenceChips(p: CustomerPreference): PreferenceChip[] {
  const chips: PreferenceChip[] = [];
  const add = (label: string, value: string | null) => {
    if (value !== null) chips.push({ label, value });
  };
  const amount = (n: number | null) => (n === null ? null : Formatters.formatAmountWithCommas(n));
  const area = (n: number | null) => (n === null ? null : `${Math.round(n)} متر`);
  add('دسته‌بندی', p.category === null ? null : p.categoryDisplay);
  add('نوع معامله', p.dealType === null ? null : p.dealTypeDisplay);
  add('نوع ملک', p.propertyType);
  add('حداکثر قیمت', amount(p.maxTotalPrice));
  add('حداکثر رهن', amount(p.maxMortgagePrice));
  add('حداکثر اجاره', amount(p.maxRentPrice));
  add('حداقل متراژ', area(p.minArea));
  add('حداکثر متراژ', area(p.maxArea));
  add('حداقل اتاق خواب', p.minBedrooms === null ? null : String(p.minBedrooms));
  return chips;
}

export type ScoreTone = 'high' | 'good' | 'fair' | 'low';

/** The score chip's tone: 80 and up, 60 to 79, 40 to 59, below 40. */
export function scoreTone(score: number): ScoreTone {
  if (score >= 80) return 'high';
  if (score >= 60) return 'good';
  if (score >= 40) return 'fair';
  return 'low';
}

const _matchDealLabels: ReadonlyMap<string, string> = new Map([
  ['sale', 'فروش'],
  ['mortgage_rent', 'رهن و اجاره'],
  ['full_mortgage', 'رهن کامل'],
  ['full_rent', 'اجاره کامل'],
]);

/** A matched file's deal, as the match card names it. */
export function matchDealLabel(dealType: string): string {
  return _matchDealLabels.get(dealType) ?? dealType;
}

/** A failure's text without "Exception: " and one pair of surrounding brackets; a stand-in when nothing is left. */
export function matchErrorText(e: unknown): string {
  let text = (e instanceof Error ? e.message : String(e)).split('Exception: ').join('');
  if (text.startsWith('(')) text = text.slice(1);
  if (text.endsWith(')')) text = text.slice(0, -1);
  if (text === '') return 'خطا در دریافت اطلاعات';
  // A technical text, or the reader's account of an unreadable answer, is not shown (errorText
  // gives the general Persian one and logs it).
  return isTechnicalText(text) || e instanceof JsonReadError ? errorText(e) : text;
}
