/*
 * Drives the menu page through real presses and checks what reaches the store, the fake backend,
 * the URL launcher and the navigator. Each test starts in openMenu, which prepares the session,
 * renders a first page and pushes the menu from it, so going back and replacing the stack can both
 * be observed. Destination screens are swapped for spy pages that show "page:<name>" and record
 * their props. The spies' page list and the launcher fake are shared by the tests, so they are
 * reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { supportContacts } from '@/core/config';
import { User } from '@/models/user';
import { openPlannerPastEvents } from '@/navigation/openers/planner';
import { MoreScreen } from '@/screens/more/more_screen';
import { accountsHarness, captureBackKey, Launcher, userJson, type AccountsHarness } from '@test/accounts_fixtures';
import { fakeUrlLauncher } from '@test/fakes/url_launcher';
import { lastPropsOf, openedPages } from '@test/page_spy';

// Jest lifts these calls above the imports, so a factory cannot use the imported names and loads
// its helper with requireActual instead. The launcher mock resolves to the same module as the
// fakeUrlLauncher import, which lets the tests steer it and read its records.
jest.mock('@/platform/url_launcher', () => jest.requireActual('@test/fakes/url_launcher'));
jest.mock('@/screens/auth/login_screen', () => jest.requireActual('@test/page_spy').spyPage('LoginScreen'));
jest.mock('@/screens/more/profile_screen', () => jest.requireActual('@test/page_spy').spyPage('ProfileScreen'));
jest.mock('@/screens/projects/project_map_screen', () => jest.requireActual('@test/page_spy').spyPage('ProjectMapScreen'));
jest.mock('@/screens/more/showcase/showcase_screen', () => jest.requireActual('@test/page_spy').spyPage('ShowcaseScreen'));
jest.mock('@/screens/more/smart_ads_screen', () => jest.requireActual('@test/page_spy').spyPage('SmartAdsScreen'));
jest.mock('@/screens/more/sample_messages_screen', () => jest.requireActual('@test/page_spy').spyPage('SampleMessagesScreen'));
jest.mock('@/screens/education/education_screen', () => jest.requireActual('@test/page_spy').spyPage('EducationScreen'));
jest.mock('@/screens/more/commission_calculator/commission_calculator_screen', () => jest.requireActual('@test/page_spy').spyPage('CommissionCalculatorScreen'));
// Just this one opener is replaced, because its test checks the arguments. The module's other
// exports stay real.
jest.mock('@/navigation/openers/planner', () => ({ ...jest.requireActual('@/navigation/openers/planner'), openPlannerPastEvents: jest.fn() }));

beforeEach(() => {
  // Emptied in place: the spy module and this file hold the same array, and an import cannot be
  // assigned a new one.
  openedPages.length = 0;
  fakeUrlLauncher.reset();
  jest.mocked(openPlannerPastEvents).mockClear();
});
afterEach(() => jest.restoreAllMocks());

/** The menu pushed from a first page, with `user` as the cached user (none when null). */
async function openMenu(user: Record<string, unknown> | null, signIn = false): Promise<AccountsHarness> {
  const t = accountsHarness();
  if (signIn) {
    await t.signIn();
    await t.auth.loadUser();
  }
  // Written after the sign-in steps, so the user given by the test is the one left in the store
  // when the menu first reads it.
  if (user) await t.sessionStore.saveUser(User.fromJson(userJson(user)));
  t.render(<Launcher page={<MoreScreen showBack />} />);
  await press(screen.getByText('شروع'));
  return t;
}

/**
 * The async act lets the promises started by a press, such as store reads and dialog answers,
 * settle and render before the next line runs.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

/**
 * A string name has to match in full, so the short past-events title does not find the longer one
 * shown to agency managers.
 */
const tile = (title: string) => screen.getByRole('button', { name: title });

describe('the header and the past-events row', () => {
  // Columns: case name, cached user fields, texts expected in the header, title of the past-events
  // row, and the isAdmin flag passed on. The admin and superadmin rows together pin down that the
  // flag follows the exact role "admin", not a higher rank.
  test.each([
    ['no cached user', null, ['م', 'کاربر تاوین', 'مشاور'], 'رویدادهای گذشته', false],
    ['a consultant', { first_name: 'نگار', last_name: 'رحیمی', role: 'consultant' }, ['ن', 'نگار رحیمی', 'مشاور', '09121112233'], 'رویدادهای گذشته', false],
    ['an agency manager', { role: 'admin' }, ['مدیر املاک'], 'رویدادهای گذشته مشاورین املاک', true],
    ['a system manager: the label, but not the managers’ past events', { role: 'superadmin' }, ['مدیر سیستم'], 'رویدادهای گذشته', false],
    ['a role the app does not know, shown as it comes', { role: 'auditor' }, ['auditor'], 'رویدادهای گذشته', false],
    ['no first name: the letter is the blank before the last name', { first_name: '', last_name: 'رحیمی' }, [' رحیمی'], 'رویدادهای گذشته', false],
  ])('%s', async (_name, user, texts, pastTitle, isAdmin) => {
    await openMenu(user);
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
    await press(tile(pastTitle));
    // The navigator is matched loosely, since the flag is what the table varies.
    expect(openPlannerPastEvents).toHaveBeenCalledWith(expect.anything(), { isAdmin });
  });

  test('the name changed on the profile shows when the menu comes back on top', async () => {
    const pressBack = captureBackKey();
    const t = await openMenu({ first_name: 'نگار' });
    expect(await screen.findByText('نگار رحیمی')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'پروفایل' }));
    await screen.findByText('page:ProfileScreen');
    // Saved straight to the store while the menu lies under the profile page. Nothing tells the
    // menu about it, so the new name can appear only through the read made when the menu is on top
    // again. The last name comes from the fixture's defaults.
    await t.sessionStore.saveUser(User.fromJson(userJson({ first_name: 'مهسا' })));
    pressBack();
    expect(await screen.findByText('مهسا رحیمی')).toBeTruthy();
  });
});

describe('menu rows', () => {
  test.each([
    ['آموزش و رشد عملکرد', 'EducationScreen', {}],
    ['مشاهده پروژه‌ها روی نقشه', 'ProjectMapScreen', {}],
    ['محاسبه کمیسیون', 'CommissionCalculatorScreen', {}],
    ['آگهی هوشمند', 'SmartAdsScreen', {}],
    ['نمونه پیام', 'SampleMessagesScreen', {}],
    ['ویترین', 'ShowcaseScreen', {}],
  ])('"%s" opens its page', async (title, page, props) => {
    await openMenu(null);
    await press(tile(title));
    expect(await screen.findByText(`page:${page}`)).toBeTruthy();
    // An empty object here proves that the rows pass no props to their pages.
    expect(lastPropsOf(page)).toEqual(props);
  });

  test('the store row opens the store page; when nothing opens it, it says so', async () => {
    await openMenu(null);
    await press(tile('اشتراک گذاری'));
    expect(fakeUrlLauncher.opened).toEqual(['https://cafebazaar.ir/app/ir.velorin.app']);
    // The store row opens its link without first asking whether something can handle it, unlike
    // the support sheet, so this list stays empty.
    expect(fakeUrlLauncher.asked).toEqual([]);
    // Changed between the two presses, so the same row is seen first succeeding and then failing
    // with a message.
    fakeUrlLauncher.openResult = false;
    await press(tile('اشتراک گذاری'));
    expect(screen.getByText('امکان باز کردن لینک وجود ندارد')).toBeTruthy();
  });

  test('the About box and the privacy text', async () => {
    await openMenu(null);
    await press(tile('درباره تاوین'));
    expect(screen.getByText('🏠 تاوین')).toBeTruthy();
    expect(screen.getByText('نسخه ۲.۰.۰\nطراحی شده توسط نیلوفام')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'متوجه شدم' }));
    // The box has to be gone before the next row is pressed; its button closes it.
    expect(screen.queryByText('🏠 تاوین')).toBeNull();
    await press(tile('سیاست'));
    expect(screen.getByRole('header', { name: 'سیاست حفظ حریم خصوصی تاوین' })).toBeTruthy();
  });
});

describe('the support sheet', () => {
  test('shows the local numbers in Persian digits and dials the international form; the sheet stays open', async () => {
    await openMenu(null);
    await press(tile('پشتیبانی'));
    expect(screen.getByText('پشتیبانی با تاوین')).toBeTruthy();
    // Each ASCII digit serves as an index into the string of Persian digits, so "0912" becomes
    // "۰۹۱۲".
    const local = supportContacts.phone1.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
    await press(screen.getByRole('button', { name: `باز کردن ${local}` }));
    await press(screen.getByRole('button', { name: `باز کردن ${supportContacts.email}` }));
    await press(screen.getByRole('button', { name: `باز کردن @${supportContacts.baleHandle}` }));
    // slice(1) drops the leading zero that the country code replaces: a local number starting 0912
    // is dialled as +98912.
    const tel = `tel:+98${supportContacts.phone1.slice(1)}`;
    const expected = [tel, `mailto:${supportContacts.email}`, `https://${supportContacts.baleHost}/${supportContacts.baleHandle}`];
    // Both lists are compared in press order, which shows that each link was asked about and then
    // opened, with none skipped or doubled.
    expect(fakeUrlLauncher.asked).toEqual(expected);
    expect(fakeUrlLauncher.opened).toEqual(expected);
    expect(screen.getByText('پشتیبانی با تاوین')).toBeTruthy();
  });

  test('a link nothing can open is not opened, and the sheet says so', async () => {
    await openMenu(null);
    await press(tile('پشتیبانی'));
    // Set after the sheet is open and before the press, because the question is asked when a
    // contact is pressed.
    fakeUrlLauncher.canOpenResult = false;
    await press(screen.getByRole('button', { name: `باز کردن ${supportContacts.email}` }));
    expect(fakeUrlLauncher.opened).toEqual([]);
    expect(screen.getByText('امکان باز کردن این لینک وجود ندارد')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'بستن' }));
    expect(screen.queryByText('پشتیبانی با تاوین')).toBeNull();
  });
});

describe('signing out', () => {
  test('"خیر" leaves the token, the cached user and the page as they were', async () => {
    const t = await openMenu({ first_name: 'نگار' }, true);
    await press(tile('خروج از حساب'));
    await press(screen.getByRole('button', { name: 'خیر' }));
    // The three checks cover the places a sign-out would touch: the token in secure storage, the
    // cached user, and the server.
    expect(t.secure.items.has('auth_token')).toBe(true);
    expect(await t.sessionStore.user).not.toBeNull();
    expect(t.backend!.control.requests('/auth/logout')).toEqual([]);
    expect(screen.getByText('نگار رحیمی')).toBeTruthy();
  });

  test.each([
    ['', 200],
    [', even when the server fails', 500],
  ])('"بله، خارج شوم" tells the server, forgets the session and leaves only the sign-in page%s', async (_what, status) => {
    const t = await openMenu({ first_name: 'نگار' }, true);
    // Set after openMenu has signed in, and limited to the logout path, so the sign-in itself
    // still succeeds.
    if (status !== 200) t.backend!.control.fail({ path: '/auth/logout', status });
    expect(t.auth.isAuthenticated).toBe(true);
    const pressBack = captureBackKey();
    await press(tile('خروج از حساب'));
    await press(screen.getByRole('button', { name: 'بله، خارج شوم' }));
    expect(await screen.findByText('page:LoginScreen')).toBeTruthy();
    // The request must carry the authorization even though the token is deleted from the device:
    // without it the server could not tell which session to end. One entry also proves that it was
    // sent once.
    expect(t.backend!.control.requests('/auth/logout').map((r) => [r.method, r.hasAuthorization])).toEqual([['POST', true]]);
    expect(t.secure.items.has('auth_token')).toBe(false);
    expect(await t.sessionStore.user).toBeNull();
    expect([t.auth.user, t.auth.isAuthenticated]).toEqual([null, false]);
    // The sign-in page is the only page: nothing under it, the back key leaves it there.
    expect(screen.queryByText('شروع', { includeHiddenElements: true })).toBeNull();
    // Back on the last remaining page must not reveal the menu or the first page again.
    pressBack();
    await waitFor(() => expect(screen.getByText('page:LoginScreen')).toBeTruthy());
  });

  test('with the server\'s answer held 8 s, the sign-in page comes at once and the server is still told', async () => {
    // The timers and the clock are faked so that 8 seconds cost no real time. The three exceptions
    // stay real because promise work and rendering depend on them and would otherwise hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const t = await openMenu({ first_name: 'نگار' }, true);
      // Read before signing out, since the device forgets it and the last check needs it to look
      // into the server's state.
      const token = (await t.secure.getItem('auth_token'))!;
      t.backend!.control.delay({ path: '/auth/logout', ms: 8000 });
      await press(tile('خروج از حساب'));
      const asked = Date.now();
      await press(screen.getByRole('button', { name: 'بله، خارج شوم' }));
      expect(await screen.findByText('page:LoginScreen')).toBeTruthy();
      // Date.now() is on the fake clock, so the difference counts simulated waiting. A sign-out
      // that waited for the server would need 8000 ms here.
      expect(Date.now() - asked).toBeLessThan(1000);
      expect(t.secure.items.has('auth_token')).toBe(false);
      expect(t.backend!.control.requests('/auth/logout').map((r) => [r.method, r.hasAuthorization])).toEqual([['POST', true]]);
      // The answer lands later and changes nothing on the device; the server has let the token go.
      await act(async () => {
        // Moves past the full delay, letting the held answer arrive inside act so that any update
        // it caused would be rendered before the checks.
        jest.advanceTimersByTime(8000);
      });
      expect(t.backend!.state.tokens.has(token)).toBe(false);
      expect(screen.getByText('page:LoginScreen')).toBeTruthy();
    } finally {
      // In finally, so that a failed expectation does not leave fake timers behind for later
      // tests.
      jest.useRealTimers();
    }
  });
});
