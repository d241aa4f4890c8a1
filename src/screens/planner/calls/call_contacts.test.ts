/*
 * Pins the rules behind the call cards: how status and clock decide the follow-up state, which tab
 * a contact falls under, and what text stands in for missing data. Events and files are built from
 * wire-format JSON through the models' own parsers, so the cases cover parsing too. The clock is
 * passed in as a fixed value, which keeps the time cases repeatable.
 */
import { PlannerEvent } from '@/models/planner_event';
import { Property } from '@/models/property';
import {
  budgetText,
  callContact,
  clampFilter,
  contactsOfTab,
  followUpStatus,
  propertyFeatures,
} from '@/screens/planner/calls/call_contacts';
import { DateTimeValue } from '@/utils/date_time';
import { eventJson } from '@test/planner_fixtures';

/**
 * Noon splits the cases: a start at 11:00 has passed, one at 15:00 has not. Cases that give only
 * an hour rely on the fixture's default day.
 */
const now = DateTimeValue.local(2025, 3, 9, 12, 0);
const call = (fields: Record<string, unknown>) => PlannerEvent.fromJson(eventJson(fields));
/**
 * The base file has no price and no features, and the case's fields are spread last, so each
 * result comes from the case alone.
 */
const file = (fields: Record<string, unknown>) =>
  Property.fromJson({
    id: 1,
    category: 'residential',
    deal_type: 'sale',
    code: 'A1',
    status: 'active',
    registered_at: '2025-03-01 10:00:00',
    ...fields,
  });

describe('follow-up state', () => {
  // Status is read before the clock: a done call at 18:00 is followed up, while a cancelled one at
  // 09:00 is judged by time and is overdue. Tomorrow's call still gives 'today', since that state
  // has no upper limit.
  it.each([
    ['pending, tomorrow', { status: 'pending', start_at: '2025-03-10 10:00:00' }, 'today'],
    ['pending, later today', { status: 'pending', start: '15:00' }, 'today'],
    ['pending, started', { status: 'pending', start: '11:00' }, 'overdue'],
    ['cancelled, in the past', { status: 'cancelled', start: '09:00' }, 'overdue'],
    ['marked overdue, in the future', { status: 'overdue', start: '18:00' }, 'overdue'],
    ['done, in the future', { status: 'done', start: '18:00' }, 'followedUp'],
  ])('%s', (_name, fields, status) => {
    expect(followUpStatus(call(fields), now)).toBe(status);
  });

  it('files the contacts under their tabs; a first tab out of range is the nearest one', () => {
    const contacts = [call({ status: 'done' }), call({ status: 'pending', start: '18:00' }), call({ status: 'overdue' })].map((e) =>
      callContact(e, null, now),
    );
    // Tab 0 filters nothing and holds all three; the others get one contact each.
    expect([0, 1, 2, 3].map((t) => contactsOfTab(contacts, t).length)).toEqual([3, 1, 1, 1]);
    expect([clampFilter(7), clampFilter(-1)]).toEqual([3, 0]);
  });
});

describe('card texts', () => {
  it('falls back for a blank name, a missing phone and a blank description', () => {
    // Name and description are trimmed before the blank test, and the note then takes the title.
    // The null file gives the budget text.
    const c = callContact(call({ customer_name: '   ', customer_phone: null, description: '  ', title: 'تماس با مالک' }), null, now);
    expect([c.name, c.phone, c.note, c.budget]).toEqual(['مشتری بدون نام', 'شماره ثبت نشده', 'تماس با مالک', 'بودجه ثبت نشده']);
  });

  // A total of 3500000000 wins over a mortgage of 1, and a total of 0 is still a price: the test
  // is for null, not for zero.
  it.each([
    ['a total price', { total_price: 3500000000, mortgage_price: 1 }, '3.500.000.000 تومان'],
    ['a mortgage only', { mortgage_price: 500000000 }, 'رهن 500.000.000 تومان'],
    ['a rent only', { rent_price: 15000000 }, 'اجاره 15.000.000 تومان'],
    ['a total of 0', { total_price: 0 }, '0 تومان'],
    ['no price', {}, 'بودجه ثبت نشده'],
  ])('budget from %s', (_name, fields, text) => {
    expect(budgetText(file(fields))).toBe(text);
  });

  it.each([
    ['no count, three images', { images: [1, 2, 3].map((id) => ({ id, url: `/i/${id}.jpg` })) }, ['3 تصویر']],
    ['a count of 0 with three images', { images_count: 0, images: [1, 2, 3].map((id) => ({ id, url: `/i/${id}.jpg` })) }, []],
    [
      'area, floor, rooms and flags',
      { area: 120.6, floor: 3, bedrooms: 2, elevator: true, parking: 1 },
      ['121 متر', '3 طبقه', '2 خواب', 'آسانسور', 'پارکینگ'],
    ],
  ])('features: %s', (_name, fields, texts) => {
    // Compares texts and their order, not icons. An area of 120.6 rounds to 121, and an explicit
    // image count of 0 hides the three images listed.
    expect(propertyFeatures(file(fields)).map((f) => f.text)).toEqual(texts);
  });
});
