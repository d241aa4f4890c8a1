// The showcase form's rules without the page: the field checks, the office hours' time texts, the
// file list's search and pages, the values the form hands the page, the request body the page
// sends, and reading the user's own files.

import { Property } from '@/models/property';
import { Showcase, weekToJson, type ShowcaseWeek } from '@/models/showcase';
import type { TimeOfDay } from '@/utils/date_time';
import { latinDigits } from '@/utils/number_input';
import { isJsonObject, parseWholeNumber, readListOrNull, type JsonObject } from '@/utils/json_read';

export const showcaseTexts = {
  nameMissing: 'نام دفتر را وارد کنید',
  nameTooLong: 'نام دفتر طولانی است',
  aboutTooLong: 'متن طولانی است',
  badPhone: 'شماره باید ۱۱ رقم و با ۰ شروع شود',
  noValidPhone: 'حداقل یک شماره تماس معتبر وارد کنید',
  noOpenDay: 'حداقل یک روز کاری باید باز باشد',
} as const;

export const agencyNameMaxLength = 190;
export const aboutMaxLength = 1000;
export const phoneMaxLength = 14;
export const maxPhoneFields = 4;
export const filePageSize = 10;

/** The office name's error, on the trimmed text. */
export function agencyNameError(text: string): string | null {
  const name = text.trim();
  if (name.length < 2) return showcaseTexts.nameMissing;
  if (name.length > agencyNameMaxLength) return showcaseTexts.nameTooLong;
  return null;
}

/** The introduction's error, on the text as typed. */
export function aboutError(text: string): string | null {
  return text.length > aboutMaxLength ? showcaseTexts.aboutTooLong : null;
}

/** What a phone field keeps of typed text: Latin, Persian and Arabic-Indic digits, white space and "-". */
export function filterPhoneInput(text: string): string {
  return text.replace(/[^0-9۰-۹٠-٩\s-]/g, '').slice(0, phoneMaxLength);
}

/** A phone field's digits: Persian and Arabic-Indic digits as Latin ones, everything else dropped. */
export function phoneDigits(text: string): string {
  return latinDigits(text).replace(/[^0-9]/g, '');
}

function _isOfficeNumber(digits: string): boolean {
  return /^0\d{10}$/.test(digits);
}

/** A phone field's error: an empty field is fine (it is ignored), else 11 digits beginning "0". */
export function phoneFieldError(text: string): string | null {
  const digits = phoneDigits(text);
  return digits === '' || _isOfficeNumber(digits) ? null : showcaseTexts.badPhone;
}

/** The time a stored "HH:MM" text stands for: 9:00 when it does not read, hour and minute clamped. */
export function parseTime(text: string): TimeOfDay {
  const parts = text.split(':');
  const nine = { hour: 9, minute: 0 };
  if (parts.length !== 2) return nine;
  const hour = parseWholeNumber(parts[0]);
  const minute = parseWholeNumber(parts[1]);
  if (hour === null || minute === null) return nine;
  return { hour: Math.min(23, Math.max(0, hour)), minute: Math.min(59, Math.max(0, minute)) };
}

/** The own files whose code, neighbourhood or type holds the search text (letter case counts). */
export function filterFiles(files: readonly Property[], search: string): readonly Property[] {
  if (search === '') return files;
  return files.filter(
    (p) => p.code.includes(search) || (p.neighborhoodName ?? '').includes(search) || (p.propertyType ?? '').includes(search),
  );
}

/** Pages of ten; an empty list still has one page. */
export function filePageCount(count: number): number {
  return count === 0 ? 1 : Math.ceil(count / filePageSize);
}

/** The page index kept within the pages that exist. */
export function clampPage(index: number, count: number): number {
  return Math.min(Math.max(index, 0), filePageCount(count) - 1);
}

/** The files of one page (the index clamped first). */
export function filesOnPage(files: readonly Property[], index: number): readonly Property[] {
  const page = clampPage(index, files.length);
  return files.slice(page * filePageSize, page * filePageSize + filePageSize);
}

/** What the form hands the page once its input is checked. */
export interface ShowcaseFormValues {
  agencyName: string;
  about: string;
  phones: string[];
  workHours: ShowcaseWeek;
  propertyIds: number[];
}

/**
 * The cross-field checks and the cleaned values, after the fields themselves passed: at least one
 * valid phone, at least one open day; the phones as digits, valid ones only, each once, in field
 * order.
 */
export function showcaseFormValues(input: {
  agencyName: string;
  about: string;
  phoneTexts: readonly string[];
  hours: ShowcaseWeek;
  chosenIds: Iterable<number>;
}): { values: ShowcaseFormValues } | { problem: string } {
  const phones = [...new Set(input.phoneTexts.map(phoneDigits).filter(_isOfficeNumber))];
  if (phones.length === 0) return { problem: showcaseTexts.noValidPhone };
  if (!Object.values(input.hours).some((day) => !day.closed)) return { problem: showcaseTexts.noOpenDay };
  return {
    values: {
      agencyName: input.agencyName.trim(),
      about: input.about.trim(),
      phones,
      workHours: input.hours,
      propertyIds: [...input.chosenIds],
    },
  };
}

/** The body of POST and PUT "/showcase", keys in the server's order; an empty introduction is null. */
export function showcaseBody(values: ShowcaseFormValues): JsonObject {
  return {
    agency_name: values.agencyName,
    about: values.about === '' ? null : values.about,
    phones: values.phones,
    work_hours: weekToJson(values.workHours),
    property_ids: values.propertyIds,
  };
}

/**
 * The stored showcase as the details show it after a save: when the server attached no files but
 * the own files are loaded, the chosen files are taken from those, in the order of the ids (ids not
 * among them left out).
 */
export function withChosenOwnFiles(showcase: Showcase, ownFiles: readonly Property[]): Showcase {
  if (showcase.properties.length > 0 || ownFiles.length === 0) return showcase;
  const byId = new Map(ownFiles.map((p) => [p.id, p]));
  return showcase.withProperties(showcase.propertyIds.flatMap((id) => byId.get(id) ?? []));
}

/** The user's own files from the data of GET "/properties": `items` as files, deleted ones left out. */
export function readOwnFiles(data: JsonObject): Property[] {
  return (readListOrNull(data, 'items') ?? [])
    .filter(isJsonObject)
    .map((item) => Property.fromJson(item))
    .filter((p) => p.status !== 'deleted');
}
