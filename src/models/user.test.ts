/*
 * Checks that a `User` survives the way from JSON through `fromJson` and back through `toJson`,
 * and that its getters derive the right texts and flags. One shared user, read once when the
 * module loads, serves the writing test. Unlike the lenient property reader, this one is expected
 * to throw on values of a wrong JSON type, while a text that is no date is tolerated.
 */
import { User } from '@/models/user';
import { parseIsoDateTime } from '@/utils/date_time';

const _user = User.fromJson({
  id: 5,
  birth_date: '1990-01-31',
  bale_bot_token: '99:secret',
  otp_verified_at: '2024-03-10T10:00:00Z',
  last_login_at: '2024-03-10 13:30:00',
  created_at: '2023-01-01T08:00:00.250',
  updated_at: '2024-03-10T10:00:00+03:30',
});

describe('User', () => {
  it('reads an empty object with the defaults, created and updated now', () => {
    // Local noon is used because `toIso` writes a local value without "Z", so the expected text
    // holds in every time zone.
    jest.useFakeTimers({ now: new Date(2024, 5, 1, 12, 0) });
    try {
      const u = User.fromJson({});
      expect(u.toJson()).toEqual({
        id: 0,
        agency_id: 0,
        phone: '',
        first_name: '',
        last_name: '',
        role: 'consultant',
        status: 'pending',
        avatar_url: null,
        birth_date: null,
        bale_user_id: null,
        bale_bot_token: null,
        performance_score: 0,
        daily_goal: 10,
        otp_verified_at: null,
        last_login_at: null,
        created_at: '2024-06-01T12:00:00.000',
        updated_at: '2024-06-01T12:00:00.000',
      });
    } finally {
      // Runs even when an expectation fails, so the frozen clock cannot leak into later tests.
      jest.useRealTimers();
    }
  });

  it('writes its fields in order, date-times with "Z" only for UTC values', () => {
    const json = _user.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'agency_id',
      'phone',
      'first_name',
      'last_name',
      'role',
      'status',
      'avatar_url',
      'birth_date',
      'bale_user_id',
      'bale_bot_token',
      'performance_score',
      'daily_goal',
      'otp_verified_at',
      'last_login_at',
      'created_at',
      'updated_at',
    ]);
    // The last value shows an offset being converted to UTC: 10:00 at +03:30 is 06:30Z.
    expect([json.birth_date, json.otp_verified_at, json.last_login_at, json.created_at, json.updated_at]).toEqual([
      '1990-01-31',
      '2024-03-10T10:00:00.000Z',
      '2024-03-10T13:30:00.000',
      '2023-01-01T08:00:00.250',
      '2024-03-10T06:30:00.000Z',
    ]);
    const back = User.fromJson(json);
    expect(back.toJson()).toEqual(json);
  });

  // The value goes through its text form before parsing, so the number 19900131 gives null instead
  // of throwing.
  it.each([
    ['1990-01-31', '1990-01-31'],
    ['1990-01-31T00:00:00', '1990-01-31'],
    ['31/01/1990', null],
    [19900131, null],
    ['', null],
  ])('reads birth_date %j as %j', (value, written) => {
    expect(User.fromJson({ birth_date: value }).toJson().birth_date).toBe(written);
  });

  it('gives now for unreadable creation times and none for unreadable sign-in times', () => {
    const u = User.fromJson({ created_at: 'yesterday', otp_verified_at: 'never' });
    // The real clock runs here, hence a tolerance of one second instead of equality.
    expect(Math.abs(u.createdAt.ms - Date.now())).toBeLessThan(1000);
    expect(u.otpVerifiedAt).toBeNull();
    expect(parseIsoDateTime('never')).toBeNull();
  });

  it.each([
    ['an id as text', { id: '5' }],
    ['a phone as a number', { phone: 9121234567 }],
    ['a daily goal as a real', { daily_goal: 7.5 }],
    ['an avatar as a flag', { avatar_url: false }],
    ['a sign-in time as a number', { last_login_at: 1710000000 }],
    ['a creation time as a number', { created_at: 1710000000 }],
  ])('fails to read %s', (_name, json) => {
    expect(() => User.fromJson(json)).toThrow();
  });

  // The words come from the full name, so a first name of two words supplies both letters. The
  // emoji row would show half a surrogate pair if characters were taken by index.
  it.each([
    ['کیان', 'فرالند', 'کف'],
    ['محمد رضا', 'کریمی', 'مر'],
    ['', '', 'م'],
    ['', 'کریمی', 'ک'],
    ['علی ', 'نوری', 'عن'],
    ['  ', '  ', 'م'],
    ['😀ali', 'x', '😀x'],
  ])('initials of %j %j are %j', (first, last, initials) => {
    expect(new User({ firstName: first, lastName: last }).initials).toBe(initials);
  });

  it('derives the full name, flags and avatar presence', () => {
    expect(new User({ firstName: 'کیان' }).fullName).toBe('کیان ');
    expect([new User({ role: 'admin' }).isAdmin, new User({ role: 'superadmin' }).isAdmin]).toEqual([true, false]);
    expect([
      new User({ status: 'pending' }).isPending,
      new User({ status: 'active' }).isPending,
      new User({ status: 'blocked' }).isPending,
    ]).toEqual([true, false, false]);
    expect([
      new User({ avatarUrl: '' }).hasAvatar,
      new User({ avatarUrl: null }).hasAvatar,
      new User({ avatarUrl: 'x' }).hasAvatar,
    ]).toEqual([false, false, true]);
  });
});
