/*
 * Checks the two request bodies a new contact sends, the customer and then the call with it, along
 * with the call proposed on opening and the checks made before saving. Each case changes a few
 * fields of one shared set of form values, so its expected result shows what those fields alone
 * decide.
 */
import {
  contactFields,
  newContactCustomerBody,
  newContactEventBody,
  newContactProblem,
  proposedCall,
  type NewContactValues,
} from '@/screens/planner/new_contact/new_contact_body';
import { DateTimeValue } from '@/utils/date_time';
import { newContactValues } from '@test/form_values';

const day = DateTimeValue.local(2025, 3, 9);
const base: NewContactValues = newContactValues({ day });

describe('new contact bodies', () => {
  // The kind decides whether typed numbers are sent: the selling owner's area and price leave no
  // `preference`, while the same two fields under a rent customer become `max_area` and
  // `max_rent_price`. The address goes into the notes for any kind, on a line before the
  // description.
  it.each<[string, Partial<NewContactValues>, Record<string, unknown>]>([
    ['a new customer with a name and phone only', {}, { customer_type: 'new_customer', notes: null, source: 'call' }],
    [
      'a rent customer with needs only',
      { kind: 'rentCustomer', addressOrNeeds: ' دو خوابه نزدیک مترو ' },
      { customer_type: 'rent_customer', notes: 'آدرس: دو خوابه نزدیک مترو', preference: { deal_type: 'rent' } },
    ],
    [
      'a rental owner with a mortgage in Persian digits',
      { kind: 'rentalOwner', mortgage: '۵۰۰.۰۰۰.۰۰۰', sourceLabel: 'معرفی' },
      { customer_type: 'rental_owner', source: 'referral', preference: { deal_type: 'rent', max_mortgage_price: 500000000 } },
    ],
    [
      'a selling owner: area and price stay at home',
      {
        kind: 'sellingOwner',
        area: '120',
        firstAmount: '15.000.000.000',
        addressOrNeeds: 'ونک',
        description: 'تماس عصر',
        sourceLabel: 'سایر',
      },
      { customer_type: 'selling_owner', notes: 'آدرس: ونک\nتماس عصر', source: 'other' },
    ],
    [
      'the same texts after a switch to a rent customer',
      { kind: 'rentCustomer', area: '120', firstAmount: '15.000.000' },
      { preference: { deal_type: 'rent', max_area: 120, max_rent_price: 15000000 } },
    ],
  ])('%s', (_name, change, expected) => {
    const body = newContactCustomerBody({ ...base, ...change });
    expect(body).toMatchObject({ full_name: 'مهسا کریمی', phone1: '09121234567', ...expected });
    // `toMatchObject` lets extra keys inside `preference` pass, so it is compared again exactly; a
    // mortgage left blank must not appear in it.
    if ('preference' in expected) expect(body.preference).toEqual(expected.preference);
    else expect(body).not.toHaveProperty('preference');
    // Key order is part of the expected body, with `preference` last when there is one; the
    // matchers above ignore order.
    const keys = ['customer_type', 'full_name', 'phone1', 'notes', 'source'];
    expect(Object.keys(body)).toEqual('preference' in expected ? [...keys, 'preference'] : keys);
  });

  // A rental owner is used because only the rent kinds pass the area on to be read as a number.
  it('refuses an area that is not a number before anything is sent', () => {
    expect(() => newContactCustomerBody({ ...base, kind: 'rentalOwner', area: '۱۲۰ متر' })).toThrow('مقدار «حداکثر متراژ» عدد معتبری نیست');
  });

  // With neither address nor description typed the notes are empty, so the description falls back
  // to a fixed text; the last check gives an address, and the notes take its place.
  it('plans the call with the customer, the kind and the notes as its description, keys in order', () => {
    const body = newContactEventBody(base, 41);
    expect(body).toEqual({
      event_type: 'call',
      customer_id: 41,
      customer_name: 'مهسا کریمی',
      customer_phone: '09121234567',
      customer_type: 'new_customer',
      title: 'تماس با مهسا کریمی',
      description: 'تماس جدید',
      start_at: '2025-03-09 11:05:00',
      end_at: '2025-03-09 12:05:00',
      start_jalali: '19 اسفند 1403',
    });
    expect(Object.keys(body)).toEqual([
      'event_type',
      'customer_id',
      'customer_name',
      'customer_phone',
      'customer_type',
      'title',
      'description',
      'start_at',
      'end_at',
      'start_jalali',
    ]);
    expect(newContactEventBody({ ...base, kind: 'rentCustomer', addressOrNeeds: 'سوئیت' }, 41).description).toBe('آدرس: سوئیت');
  });

  it('shows the fields of each kind', () => {
    expect(contactFields('sellingOwner')).toEqual({ address: true, rent: false, sale: true, source: true });
    expect(contactFields('rentCustomer')).toEqual({ address: true, rent: true, sale: false, source: false });
    expect(contactFields('other')).toEqual({ address: false, rent: false, sale: false, source: false });
  });
});

describe('the proposed call and the checks', () => {
  // The start is 15 minutes on and the end an hour after it. From 23:00 the end wraps to 0:15
  // while the day stays the 9th; from 23:50 the start itself passes midnight, so the day becomes
  // the 10th.
  it.each([
    [[10, 50], '2025-03-09', [11, 5], [12, 5]],
    [[23, 0], '2025-03-09', [23, 15], [0, 15]],
    [[23, 50], '2025-03-10', [0, 5], [1, 5]],
  ])('opened at %p proposes %s %p to %p', ([h, m], wire, [sh, sm], [eh, em]) => {
    const p = proposedCall(DateTimeValue.local(2025, 3, 9, h, m));
    expect([p.day.ms, p.start, p.end]).toEqual([
      DateTimeValue.local(Number(wire.slice(0, 4)), Number(wire.slice(5, 7)), Number(wire.slice(8))).ms,
      { hour: sh, minute: sm },
      { hour: eh, minute: em },
    ]);
  });

  // The checks run in order: blank name or phone, start not after now, end not after start. A
  // start equal to now (11:05) is refused. An end at 0:15 counts as minute 15 of the same day,
  // below 1395 for 23:15, so a call cannot run past midnight.
  it.each<[string, Partial<NewContactValues>, DateTimeValue, string | null]>([
    ['no name', { name: '  ' }, DateTimeValue.local(2025, 3, 9, 10, 0), 'نام و شماره تماس را وارد کنید'],
    ['a start that has come', {}, DateTimeValue.local(2025, 3, 9, 11, 5), 'تاریخ و ساعت شروع تماس باید در آینده باشد'],
    [
      'an end past midnight',
      { start: { hour: 23, minute: 15 }, end: { hour: 0, minute: 15 } },
      DateTimeValue.local(2025, 3, 9, 23, 0),
      'زمان پایان باید بعد از زمان شروع باشد',
    ],
    ['a sound call', {}, DateTimeValue.local(2025, 3, 9, 10, 50), null],
  ])('%s', (_name, change, now, problem) => {
    expect(newContactProblem({ ...base, ...change }, now)).toBe(problem);
  });
});
