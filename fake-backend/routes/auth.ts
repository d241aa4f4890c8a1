// Sign-in by code, registration, the signed-in user, the profile, sign-out and push tokens.
import { randomBytes, randomInt } from 'node:crypto';
import { Hono } from 'hono';

import { AppEnv, BackendContext, bearerToken, optionalUser, readJsonObject, requestOrigin, requireUser } from '../context';
import { HttpError, ok } from '../envelope';
import { userJson } from '../serialize';
import { UserRecord } from '../state';
import { formatLocalDate } from '../time';
import { BodyReader } from '../validate';

/** How long a sign-in code stays valid. */
export const OTP_LIFETIME_MS = 5 * 60_000;
/** How long a checked number may wait before it completes the registration. */
const _VERIFIED_LIFETIME_MS = 60 * 60_000;

/**
 * 09 followed by nine digits, 11 in all. In JavaScript \d matches ASCII digits only, so a number
 * written in Persian digits does not fit the pattern.
 */
const _PHONE = /^09\d{9}$/;

/**
 * The paragraphs are joined with a blank line between them, because /terms sends the content as
 * one text.
 */
const _TERMS = [
  'استفاده از اپلیکیشن تاوین به معنای پذیرش کامل این شرایط و قوانین است. تاوین ابزاری برای مدیریت فایل‌ها، مشتریان و برنامه کاری مشاوران و مدیران آژانس‌های املاک است و مسئولیت صحت اطلاعاتی که ثبت می‌کنید بر عهده خود شماست.',
  'اطلاعات مالکان و مشتریان که در برنامه ثبت می‌کنید محرمانه است و تنها برای انجام امور مشاوره املاک به کار می‌رود. انتشار این اطلاعات بدون رضایت صاحبان آن‌ها ممنوع است. فایل‌هایی که به صورت عمومی ثبت شوند برای دیگر کاربران تاوین قابل مشاهده خواهند بود.',
  'حساب کاربری شما شخصی است و نباید در اختیار دیگران قرار گیرد. ورود به حساب با کد یک‌بار مصرفی انجام می‌شود که به شماره موبایل شما پیامک می‌شود. حساب‌های تازه پس از بررسی و تأیید مدیر سامانه فعال می‌شوند.',
  'تاوین می‌تواند این شرایط را در هر زمان به‌روزرسانی کند. ادامه استفاده از برنامه پس از انتشار تغییرات، به معنای پذیرش شرایط جدید است. برای پرسش‌ها و پیشنهادها با پشتیبانی تاوین در تماس باشید.',
].join('\n\n');

/**
 * 24 random bytes become 32 base64url characters without padding, which can stand in a header or
 * an address without escaping.
 */
function _newToken(): string {
  return randomBytes(24).toString('base64url');
}

/**
 * Reads the phone and returns it only when it fits the pattern. A malformed number is recorded on
 * the reader instead of thrown, so one answer can report it together with other bad fields.
 * Callers must run throwIfFailed before they use the result with "!".
 */
function _phone(r: BodyReader): string | undefined {
  const phone = r.text('phone');
  if (phone === undefined || phone === null) return undefined;
  if (!_PHONE.test(phone)) {
    r.add('phone', 'شماره موبایل باید ۱۱ رقم باشد و با ۰۹ شروع شود');
    return undefined;
  }
  return phone;
}

/**
 * A sign-in runs through the routes in order. send-otp stores a code for the number and verify-otp
 * consumes it. A known user then gets a token, while an unknown number is marked as verified and
 * has to go on to complete-registration, which creates the user and issues the token. The steps
 * are linked only through maps in ctx.state keyed by phone, and times are taken from ctx.now(), so
 * a fixed clock controls expiry.
 */
export function authRoutes(ctx: BackendContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  // Adds a token without removing earlier ones, so a user can be signed in on several devices at
  // once. The token maps to the user's id, not to a copy of the record.
  const issueToken = (user: UserRecord): string => {
    const token = _newToken();
    ctx.state.tokens.set(token, user.id);
    return token;
  };

  app.post('/send-otp', (c) => {
    const r = new BodyReader(readJsonObject(c));
    const phone = _phone(r);
    r.throwIfFailed();
    // The upper bound of randomInt is exclusive, so the range is 0 to 9999. Padding keeps four
    // digits: 42 becomes "0042", which the check in verify-otp requires.
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    // The entry is keyed by phone, so a new request replaces the previous code and starts its
    // lifetime again.
    ctx.state.otps.set(phone!, { code, expiresAt: new Date(ctx.now().getTime() + OTP_LIFETIME_MS) });
    // Kept apart from otps, because verify-otp deletes the entry there once it is used or expired,
    // while the last code stays readable here.
    ctx.state.lastCodes.set(phone!, code);
    ctx.log(`[fake] code for ${phone}: ${code}`);
    // The client gets the lifetime in seconds: 300,000 ms becomes 300.
    return ok({ expires_in: OTP_LIFETIME_MS / 1000 }, 'کد تأیید ارسال شد');
  });

  app.post('/verify-otp', (c) => {
    const r = new BodyReader(readJsonObject(c));
    const phone = _phone(r);
    const code = r.text('code');
    // Only a text is checked for its shape here. Persian digits fail as well, since \d covers
    // ASCII digits alone.
    if (typeof code === 'string' && !/^\d{4}$/.test(code)) r.add('code', 'کد تأیید باید ۴ رقم باشد');
    r.throwIfFailed();
    // A wrong code is 422, not 401: the app would take a 401 for an ended session.
    const sent = ctx.state.otps.get(phone!);
    if (!sent) throw new HttpError(422, 'ابتدا کد تأیید را دریافت کنید');
    // The comparison is strict, so a code is still accepted at the exact moment of its expiry. An
    // expired entry is removed, and the next try is told to request a code first.
    if (sent.expiresAt.getTime() < ctx.now().getTime()) {
      ctx.state.otps.delete(phone!);
      throw new HttpError(422, 'کد تأیید منقضی شده است. لطفاً کد جدید دریافت کنید');
    }
    // A mistyped code leaves the entry in place, so the right one can still be entered until it
    // expires.
    if (sent.code !== code) throw new HttpError(422, 'کد وارد شده نادرست است');
    // A code works once. It is used up even when the number has no account yet; from there on
    // verifiedPhones carries the proof.
    ctx.state.otps.delete(phone!);

    const user = ctx.state.userByPhone(phone!);
    if (!user) {
      // The number stays verified for 60 minutes: checked at 14:30, it can complete the
      // registration until 15:30 without another code.
      ctx.state.verifiedPhones.set(phone!, new Date(ctx.now().getTime() + _VERIFIED_LIFETIME_MS));
      return ok({ registration_required: true, phone });
    }
    const now = ctx.now();
    user.otpVerifiedAt = now;
    user.lastLoginAt = now;
    return ok({
      registration_required: false,
      token: issueToken(user),
      user: userJson(user, requestOrigin(c)),
      needs_approval: user.status === 'pending',
    });
  });

  // Creates the user, and for an admin the agency too, from a number that verify-otp has just
  // checked. Nothing in the state is touched until the body and the number have passed, so a
  // refused attempt leaves no half-made account behind.
  app.post('/complete-registration', (c) => {
    const r = new BodyReader(readJsonObject(c));
    const phone = _phone(r);
    const firstName = r.text('first_name', { nonEmpty: true, maxLength: 100 });
    const lastName = r.text('last_name', { nonEmpty: true, maxLength: 100 });
    const role = r.oneOf('role', ['admin', 'consultant'] as const);
    const birthDate = r.date('birth_date');
    if (birthDate && birthDate.getTime() > ctx.now().getTime()) r.add('birth_date', 'تاریخ تولد نمی‌تواند در آینده باشد');
    const avatarUrl = r.text('avatar_url', { presence: 'optional', nullable: true });
    let agency: { name: string; city: string; phone: string | null; address: string | null } | null = null;
    // The agency fields are read only for an admin, who must give a name and a city. A consultant
    // who sends them gets no error and no agency.
    if (role === 'admin') {
      const name = r.text('agency_name', { nonEmpty: true, maxLength: 150 });
      const city = r.text('agency_city', { nonEmpty: true, maxLength: 100 });
      const agencyPhone = r.text('agency_phone', { presence: 'optional', nullable: true });
      const address = r.text('agency_address', { presence: 'optional', nullable: true });
      // If the name or the city failed, agency stays null, but the reader is then expected to hold
      // an error, so throwIfFailed stops the request before an admin without an agency could be
      // stored.
      if (name && city) agency = { name: name.trim(), city: city.trim(), phone: agencyPhone ?? null, address: address ?? null };
    }
    r.throwIfFailed();

    const verifiedUntil = ctx.state.verifiedPhones.get(phone!);
    // Comes before the check of the verification, so a number that already has an account gets the
    // message that fits it even when its verification has run out.
    if (ctx.state.userByPhone(phone!)) throw new HttpError(422, 'این شماره قبلاً ثبت‌نام کرده است');
    if (!verifiedUntil || verifiedUntil.getTime() < ctx.now().getTime()) {
      throw new HttpError(422, 'شماره موبایل تأیید نشده است. لطفاً دوباره وارد شوید');
    }
    // Removed only after the checks have passed, so a refused form can be corrected and sent again
    // within the hour. After success the same proof cannot be used twice.
    ctx.state.verifiedPhones.delete(phone!);

    const now = ctx.now();
    // The user's id is taken before the agency is built, because the agency stores it as ownerId
    // while the user stores the agency's id.
    const id = ctx.state.nextId('user');
    let agencyId: number | null = null;
    if (agency) {
      agencyId = ctx.state.nextId('agency');
      ctx.state.agencies.push({ id: agencyId, ...agency, ownerId: id });
    }
    // The "!" marks rely on throwIfFailed having stopped any request with a missing field. New
    // accounts start as pending, and the token issued below still opens the routes that allow
    // pending users.
    const user: UserRecord = {
      id,
      agencyId,
      phone: phone!,
      firstName: firstName!.trim(),
      lastName: lastName!.trim(),
      role: role!,
      status: 'pending',
      avatarUrl: avatarUrl || null,
      birthDate: formatLocalDate(birthDate!),
      baleUserId: null,
      baleBotToken: null,
      performanceScore: 0,
      dailyGoal: 10,
      otpVerifiedAt: now,
      lastLoginAt: now,
      createdAt: now,
      updatedAt: now,
      callGoal: 50,
      meetingGoal: 8,
      financialGoal: 0,
    };
    ctx.state.users.push(user);
    return ok({ token: issueToken(user), user: userJson(user, requestOrigin(c)) }, 'ثبت‌نام انجام شد');
  });

  app.get('/terms', (c) => ok({ title: 'شرایط و قوانین تاوین', content: _TERMS, updated_at: '2024-09-01' }));

  // A pending user may call this, so the app can show the account and its status while it waits
  // for approval.
  app.get('/me', requireUser(ctx, { allowPending: true }), (c) => ok({ user: userJson(c.get('user'), requestOrigin(c)) }));

  // Reads and checks all fields first and assigns afterwards. The assignments change the user
  // object directly and there is no separate save, so throwing between them would leave a
  // half-changed profile.
  app.patch('/profile', requireUser(ctx, { allowPending: true }), (c) => {
    const user = c.get('user');
    const r = new BodyReader(readJsonObject(c));
    // Shared by the fields below, so a missing key gives undefined instead of an error. The code
    // after the checks relies on undefined meaning "not sent" and null meaning "clear".
    const optional = { presence: 'optional' as const };
    const firstName = r.text('first_name', { ...optional, nonEmpty: true, maxLength: 100 });
    const lastName = r.text('last_name', { ...optional, nonEmpty: true, maxLength: 100 });
    const avatarUrl = r.text('avatar_url', { ...optional, nullable: true, maxLength: 2000 });
    const birthDate = r.date('birth_date', { ...optional, nullable: true });
    if (birthDate && birthDate.getTime() > ctx.now().getTime()) r.add('birth_date', 'تاریخ تولد نمی‌تواند در آینده باشد');
    const baleUserId = r.text('bale_user_id', { ...optional, nullable: true, maxLength: 100 });
    const baleBotToken = r.text('bale_bot_token', { ...optional, nullable: true, maxLength: 200 });
    r.throwIfFailed();
    // Only the keys sent change; a JSON null clears a field.
    if (firstName !== undefined && firstName !== null) user.firstName = firstName.trim();
    // Names cannot be cleared, so null is skipped here like a missing key, unlike in the fields
    // below.
    if (lastName !== undefined && lastName !== null) user.lastName = lastName.trim();
    // An empty text is stored as null, so a cleared field has one form in the store: "" and null
    // both end as null.
    if (avatarUrl !== undefined) user.avatarUrl = avatarUrl === '' ? null : avatarUrl;
    if (birthDate !== undefined) user.birthDate = birthDate === null ? null : formatLocalDate(birthDate);
    if (baleUserId !== undefined) user.baleUserId = baleUserId === '' ? null : baleUserId;
    if (baleBotToken !== undefined) user.baleBotToken = baleBotToken === '' ? null : baleBotToken;
    user.updatedAt = ctx.now();
    return ok({ user: userJson(user, requestOrigin(c)) }, 'پروفایل به‌روزرسانی شد');
  });

  // Signing out always succeeds; a token that came with it stops working.
  app.post('/logout', (c) => {
    const token = bearerToken(c);
    if (token) ctx.state.tokens.delete(token);
    return ok(null, 'خروج انجام شد');
  });

  // Posted at every start, signed in or not; kept per user when the token names one.
  app.post('/fcm-token', (c) => {
    const r = new BodyReader(readJsonObject(c));
    const token = r.text('fcm_token', { nonEmpty: true, maxLength: 4096 });
    r.throwIfFailed();
    const user = optionalUser(ctx, c);
    // Devices without a signed-in user share the list under the key null.
    const key = user?.id ?? null;
    const list = ctx.state.fcmTokens.get(key) ?? [];
    // The app posts the same token repeatedly, so it is added only when the list lacks it. The set
    // below is what stores a list created just now for a new key.
    if (!list.includes(token!)) list.push(token!);
    ctx.state.fcmTokens.set(key, list);
    return ok(null, 'توکن ثبت شد');
  });

  return app;
}
