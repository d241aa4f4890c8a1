import { Match } from '@/models/match';
import { DateTimeValue } from '@/utils/date_time';
import { JsonReadError } from '@/utils/json_read';

const _now = new Date(2025, 2, 9, 14, 30, 0);
beforeEach(() => jest.useFakeTimers({ now: _now }));
afterEach(() => jest.useRealTimers());

describe('Match.fromJson', () => {
  it('reads a match with its nested file', () => {
    const m = Match.fromJson({
      id: 5,
      customer_id: 2,
      property_id: 17,
      score: 83,
      notified_at: '2025-03-08 10:00:00',
      seen_at: null,
      created_at: '2025-03-08 09:00:00',
      match_percentage: 82.5,
      status: 'new',
      property: { id: 17, code: '1451', deal_type: 'full_rent', rent_price: '40000000', area: 95, bedrooms: 2, parking: 1 },
    });
    expect(m).toMatchObject({ id: 5, customerId: 2, propertyId: 17, score: 83, seenAt: null, matchPercentage: 82.5, status: 'new' });
    expect(m.createdAt.hour).toBe(9);
    expect(m.shownFile).toMatchObject({ id: 17, code: '1451', dealType: 'full_rent', rentPrice: 40000000, bedrooms: 2, parking: true });
    expect(m.shownFile.priceDisplay).toBe('اجاره کامل 40.000.000 تومان');
    expect(m.codeLabel).toBe('1451');
  });

  it('reads a row that is itself a file row, opening the file by property_id', () => {
    const m = Match.fromJson({ id: 5, property_id: 17, score: 70, code: '1451', area: '80', neighborhood_name: 'ونک' });
    expect(m.shownFile).toMatchObject({ id: 17, code: '1451', area: 80, neighborhoodName: 'ونک' });
    // Without a file id the row's own id is all there is.
    expect(Match.fromJson({ id: 5, code: '1451' }).shownFile.id).toBe(5);
  });

  it.each([
    ['neither a file nor a code', { id: 5, property_id: 17 }, 'فایل 17'],
    ['a property that is not an object', { id: 5, property_id: 17, property: 'x' }, 'فایل 17'],
    ['a property_title', { id: 5, property_id: 17, property_title: 'آپارتمان ونک', title: 'x' }, 'آپارتمان ونک'],
    ['a title only', { id: 5, property_id: 17, title: 'ویلا' }, 'ویلا'],
  ])('stands in a placeholder file for %s', (_name, json, code) => {
    const m = Match.fromJson({ ...json, created_at: '2025-03-01 08:00:00' });
    const f = m.shownFile;
    expect(f).toMatchObject({ id: 17, code, scope: 'public', category: 'residential', dealType: 'sale', status: 'active' });
    expect([f.categoryDisplay, f.neighborhoodName, f.priceDisplay, f.areaDisplay, f.bedrooms]).toEqual([
      'مسکونی',
      null,
      'توافقی',
      '-',
      null,
    ]);
    expect(f.registeredAt.equals(m.createdAt)).toBe(true);
    expect(m.codeLabel).toBe(code);
  });

  it.each([
    ['the title', { property_title: 'آپارتمان ونک' }, 'آپارتمان ونک'],
    ['the file id', {}, 'فایل 17'],
  ])('labels a nested file with an empty code by %s', (_name, extra, label) => {
    expect(Match.fromJson({ id: 5, property_id: 17, property: { id: 17, code: '' }, ...extra }).codeLabel).toBe(label);
  });

  it('takes the defaults and tolerates unreadable times', () => {
    const m = Match.fromJson({ notified_at: 'soon', seen_at: 'never', created_at: 'x' });
    expect(m).toMatchObject({ id: 0, customerId: 0, propertyId: 0, score: 0, notifiedAt: null, seenAt: null, property: null });
    expect(m.createdAt.ms).toBe(_now.getTime());
  });

  it.each([
    ['a fractional score', { score: 80.5 }],
    ['a score as text', { score: '80' }],
    ['an id as text', { id: '5' }],
    ['a time that is not text', { created_at: 1741500000 }],
    ['a percentage as text', { match_percentage: '80' }],
  ])('fails on %s', (_name, json) => {
    expect(() => Match.fromJson(json)).toThrow(JsonReadError);
  });

  it('marks a copy as seen, leaving the rest', () => {
    const m = Match.fromJson({ id: 5, property_id: 17, score: 60, code: '1451' });
    const at = DateTimeValue.fromDate(_now);
    const seen = m.seen(at);
    expect(seen.seenAt?.equals(at)).toBe(true);
    expect(seen).toMatchObject({ id: 5, propertyId: 17, score: 60 });
    expect(seen.shownFile.code).toBe('1451');
    expect(m.seenAt).toBeNull();
  });
});
