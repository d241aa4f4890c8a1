/*
 * Drives the whole showcase page over a fake back end: taps and typed text go in through the
 * rendered screen, and the checks read the texts shown, the requests the back end recorded and the
 * fake clipboard. Every test starts with openPage, which signs in, lets the test plant data or
 * faults, opens the page and waits for the first load to end. A fault has to be queued before the
 * request it is meant for reaches the back end. Where timing matters, `hold` parks requests so
 * that the state in between can be checked before `release` lets them go.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { apiErrorTexts } from '@/core/api_client';
import { hideCurrentSnackBar } from '@/navigation/snack_bar_host';
import { ShowcaseScreen } from '@/screens/more/showcase/showcase_screen';
import { Launcher } from '@test/accounts_fixtures';
import { fakeClipboard } from '@test/fakes/clipboard';
import { renderScreen } from '@test/render';
import { createTestServices, type TestServices } from '@test/services';
import type { FakeBackend } from '../../../../fake-backend/app';

// The page gets the same fake module this file imports, so what it copies can be read from
// fakeClipboard.
jest.mock('@/platform/clipboard', () => jest.requireActual('@test/fakes/clipboard'));
// The toolkit's clock, reduced to what the picker hands it: a test turns it through its onChange,
// as a drag on the clock would.
jest.mock('react-native-paper-dates', () => {
  // Required inside the factory because Jest hoists jest.mock above the imports and refuses
  // outside variables in it.
  const { View } = jest.requireActual('react-native');
  return {
    registerTranslation: jest.fn(),
    // Spreading the props onto a View leaves hours, minutes and onChange where a test can read and
    // call them.
    TimePicker: (props: object) => <View testID="time-clock" {...props} />,
  };
});

const sara = '09120000001'; // has a showcase with the files 1, 5 and 9
const maryam = '09120000003'; // has none; her own files are 26 to 30

// The fake clipboard is one object shared by all tests here, so a copied text or `refuse` set in
// one would otherwise carry over to the next.
beforeEach(() => fakeClipboard.reset());

/**
 * A request stopped before the back end has seen it. It is recorded, and meets any queued fault,
 * only once `release` runs.
 */
interface Held {
  method: string;
  url: string;
  release: () => void;
}

/** The page over the fake back end, signed in as `phone`; requests that `hold` picks wait for the test. */
async function openPage(phone: string, prepare?: (t: TestServices) => void) {
  // Months count from 0, so the clock stands at 9 March 2025, 10:00.
  const t = createTestServices({ now: new Date(2025, 2, 9, 10, 0) });
  await t.signIn(phone);
  // Runs after the sign-in and before the render, so a planted fault or changed record is met by
  // the page's first load.
  prepare?.(t);
  // The real fetch is kept before the field is replaced; the wrapper would call itself otherwise.
  const inner = t.services.fetchFn!;
  const held: Held[] = [];
  // Stays null while the page opens, so the first load is not held. Once set, it applies to every
  // later request that matches, not just the next one.
  let hold: ((method: string, url: string) => boolean) | null = null;
  t.services.fetchFn = ((input: RequestInfo | URL, init?: RequestInit) => {
    const method = init?.method ?? 'GET';
    const url = String(input);
    // Resolving with inner's own promise passes on its outcome, a rejection included, as if the
    // request had merely been slow.
    if (hold?.(method, url)) return new Promise<Response>((resolve) => held.push({ method, url, release: () => resolve(inner(input, init)) }));
    return inner(input, init);
  }) as typeof fetch;
  renderScreen(<Launcher page={<ShowcaseScreen />} />, { services: t.services });
  await press(screen.getByText('شروع'));
  // The loading text goes away after a failed load as well, so tests of the error page can use
  // this helper too.
  await waitFor(() => expect(screen.queryByText('در حال دریافت اطلاعات ویترین...')).toBeNull());
  return {
    t,
    control: t.backend!.control,
    held,
    hold: (pick: (method: string, url: string) => boolean) => (hold = pick),
  };
}

/**
 * The async act also lets promise work started by the press run on and its updates render before
 * the test goes on.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

const button = (name: string) => screen.getByRole('button', { name });

async function type(label: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText(label), text);
  });
}

/**
 * Gives the bodies in sending order. An empty array means that no such request reached the back
 * end, which is also the case while one is held.
 */
function sent(control: FakeBackend['control'], method: string, path: string) {
  return control
    .requests(path)
    .filter((r) => r.method === method)
    .map((r) => r.body);
}

/**
 * The wrapper of a successful answer, for tests that plant a body of their own in place of the
 * back end's.
 */
const envelope = (data: unknown) => ({ status: 'success', message: '', errors: null, data });

describe('opening the page', () => {
  test('a user without a showcase gets the creation form with her own files to choose from', async () => {
    const { control } = await openPage(maryam);
    expect(screen.getByText('ساخت ویترین')).toBeTruthy();
    // Without a stored showcase there are no details to go back to, so the form offers no cancel.
    expect(screen.queryByRole('button', { name: 'انصراف' })).toBeNull();
    expect(await screen.findByRole('checkbox', { name: 'آپارتمان 1478' })).toBeTruthy();
    expect(screen.getAllByRole('checkbox')).toHaveLength(5);
    // The outer array holds a single query, so this also proves that the files were asked for just
    // once.
    expect(control.requests('/properties').map((r) => r.query)).toEqual([
      [
        ['limit', '200'],
        ['mine', '1'],
        ['sort', 'registered_at'],
        ['order', 'DESC'],
      ],
    ]);
  });

  test('a showcase shows its details: link, Persian counts, open days and phones', async () => {
    await openPage(sara);
    expect(screen.getByText('املاک آرمان')).toBeTruthy();
    expect(screen.getByText('فعال')).toBeTruthy();
    expect(screen.getByText('https://api.example.ir/backend/vitrin/index.php?slug=sara-mohammadi')).toBeTruthy();
    expect(screen.getByText('۳ فایل')).toBeTruthy();
    expect(screen.getByText('۱۳۴ بازدید')).toBeTruthy();
    expect(screen.getByText('۲ شماره')).toBeTruthy();
    expect(screen.getByText('۰۹:۰۰ - ۱۴:۰۰')).toBeTruthy();
    // Friday is closed in this showcase, and a closed day gets no row.
    expect(screen.queryByText('جمعه')).toBeNull();
    // The phone is grouped 4-3-2-2 and keeps Latin digits, unlike the counts and hours above.
    expect(screen.getByText('0912 000 00 01')).toBeTruthy();
    expect(screen.getByText('فایل‌های نمایش‌داده‌شده (۳)')).toBeTruthy();
  });

  test.each([
    ['a failed request', { status: 500 }],
    ['a record with an id given as text', { status: 200, body: envelope({ item: { id: '12', slug: 'x' } }) }],
  ])('%s shows the error page, whose button loads again', async (_name, fault) => {
    // The second row answers 200, but its id is text where a number is needed, so the reading
    // fails and the page treats it like a failed request. The fault is used up by one request, so
    // the retry gets the real record.
    const { control } = await openPage(sara, (t) => t.backend!.control.fail({ method: 'GET', path: '/showcase/me', ...fault }));
    expect(screen.getByText('دریافت اطلاعات ناموفق بود')).toBeTruthy();
    await press(button('تلاش دوباره'));
    expect(await screen.findByText('املاک آرمان')).toBeTruthy();
    expect(control.requests('/showcase/me')).toHaveLength(2);
  });

  test('a pull on the details loads the page again', async () => {
    const { control } = await openPage(sara);
    await act(async () => {
      // Calls the handler of the refresh control directly, as there is no real pull gesture in a
      // rendered test.
      screen.getByTestId('showcase-details').props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('املاک آرمان')).toBeTruthy();
    // One request from opening the page and one from the pull.
    expect(control.requests('/showcase/me')).toHaveLength(2);
  });
});

describe('creating', () => {
  async function fillAndCreate(control: Awaited<ReturnType<typeof openPage>>['control']) {
    // The own files load on their own after the form appears, so their tiles have to be awaited
    // before they can be pressed.
    await screen.findByRole('checkbox', { name: 'آپارتمان 1478' });
    await type('نام دفتر', ' املاک سپیدار ');
    await type('شماره تماس 1', '۰۹۱۲ ۳۴۵-۶۷۸۹');
    await press(button('افزودن شماره'));
    // The same number as in the first field, in another spelling; the two must come out as one
    // phone in the body.
    await type('شماره تماس 2', '09123456789');
    // 1484 is chosen before 1478 although its id is the higher one, which gives property_ids [28,
    // 26] and tells choosing order from sorted order.
    await press(screen.getByRole('checkbox', { name: 'آپارتمان 1484' }));
    await press(screen.getByRole('checkbox', { name: 'آپارتمان 1478' }));
    expect(screen.getByText('انتخاب فایل‌ها (۲ انتخاب)')).toBeTruthy();
    await press(button('ایجاد ویترین'));
    return sent(control, 'POST', '/showcase');
  }

  test('sends the cleaned values, the files in the order chosen, and shows the stored showcase', async () => {
    const { control } = await openPage(maryam);
    // Untouched hours go out as the defaults. Friday is closed but still carries its times, and
    // the untouched introduction is sent as null.
    expect(await fillAndCreate(control)).toEqual([
      {
        agency_name: 'املاک سپیدار',
        about: null,
        phones: ['09123456789'],
        work_hours: {
          sat: { closed: false, open: '09:00', close: '18:00' },
          sun: { closed: false, open: '09:00', close: '18:00' },
          mon: { closed: false, open: '09:00', close: '18:00' },
          tue: { closed: false, open: '09:00', close: '18:00' },
          wed: { closed: false, open: '09:00', close: '18:00' },
          thu: { closed: false, open: '09:00', close: '14:00' },
          fri: { closed: true, open: '09:00', close: '18:00' },
        },
        property_ids: [28, 26],
      },
    ]);
    expect(await screen.findByText('ویترین با موفقیت ساخته شد')).toBeTruthy();
    expect(screen.getByText('املاک سپیدار')).toBeTruthy();
    expect(screen.getByText('فایل‌های نمایش‌داده‌شده (۲)')).toBeTruthy();
  });

  test('when the answer lists no files, the details show the chosen own files in the order of the ids', async () => {
    const { control } = await openPage(maryam);
    // `fail` with status 200 serves as a canned answer: it names three ids but attaches no files,
    // and 99 is not among her own.
    control.fail({ method: 'POST', path: '/showcase', status: 200, body: envelope({ item: { id: 8, agency_name: 'املاک سپیدار', property_ids: [28, 99, 26] } }) });
    await fillAndCreate(control);
    await screen.findByText('ویترین با موفقیت ساخته شد');
    // The chip counts the stored ids, three, while the section heading counts the files that could
    // be found, two.
    expect(screen.getByText('۳ فایل')).toBeTruthy();
    expect(screen.getByText('فایل‌های نمایش‌داده‌شده (۲)')).toBeTruthy();
    // The anchored pattern matches only texts that are a bare code, and the array keeps their
    // order on the screen.
    expect(screen.getAllByText(/^14(84|78)$/).map((t) => t.props.children)).toEqual(['1484', '1478']);
  });

  test.each([
    ['a one-letter name', () => type('نام دفتر', ' ب '), 'نام دفتر را وارد کنید'],
    ['a phone of ten digits', () => type('شماره تماس 1', '0912345678'), 'شماره باید ۱۱ رقم و با ۰ شروع شود'],
    ['no phone', async () => {}, 'حداقل یک شماره تماس معتبر وارد کنید'],
    [
      'every day closed',
      async () => {
        // A missing phone is reported before closed days, so this row needs a valid number to
        // reach its own message.
        await type('شماره تماس 1', '09123456789');
        // Six days are enough, since Friday is closed by default.
        for (const day of ['شنبه', 'یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنجشنبه']) {
          await act(async () => {
            fireEvent(screen.getByRole('switch', { name: `${day} باز است` }), 'valueChange', false);
          });
        }
      },
      'حداقل یک روز کاری باید باز باشد',
    ],
  ])('%s stops the save with its message', async (_name, edit, message) => {
    const { control } = await openPage(maryam);
    // The other rows need a valid name, or the name's error would stop the save before the rule
    // under test is reached.
    if (_name !== 'a one-letter name') await type('نام دفتر', 'املاک سپیدار');
    await edit();
    await press(button('ایجاد ویترین'));
    expect(screen.getByText(message)).toBeTruthy();
    // The message alone would not prove that the save stopped, so the requests are checked as
    // well.
    expect(sent(control, 'POST', '/showcase')).toEqual([]);
  });
});

describe('the switch', () => {
  test.each([
    ['answered', undefined, 'غیرفعال', 'ویترین غیرفعال شد'],
    ['refused: it flips back', 422, 'فعال', 'خطای شبیه‌سازی‌شده'],
  ])('switched off and %s', async (_name, status, after, message) => {
    const { control, hold, held } = await openPage(sara);
    // Without a status no fault is planted and the back end answers the switch itself.
    if (status !== undefined) control.fail({ method: 'PATCH', path: '/showcase/status', status, body: { status: 'error', message: 'خطای شبیه‌سازی‌شده', errors: null, data: null } });
    hold((method) => method === 'PATCH');
    await act(async () => {
      fireEvent(screen.getByRole('switch', { name: 'نمایش ویترین برای مشتریان' }), 'valueChange', false);
    });
    // Before the server answers.
    expect(screen.getByText('غیرفعال')).toBeTruthy();
    // The request is still held here, so the new state was shown ahead of the answer.
    expect(screen.getByText('لینک موقتاً غیرفعال است (خطای ۴۰۴ برای مشتری)')).toBeTruthy();
    await act(async () => held[0].release());
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText(after)).toBeTruthy();
    // The switch must agree with the label: true only where the row expects the active text, which
    // is the refused one.
    expect(screen.getByRole('switch', { name: 'نمایش ویترین برای مشتریان' }).props.value).toBe(after === 'فعال');
    // The refused change went out once as well; flipping back is done on the page without a second
    // request.
    expect(sent(control, 'PATCH', '/showcase/status')).toEqual([{ is_active: false }]);
  });

  // Two answers cross here. The PATCH is held, the delete completes, and only then does the
  // refusal arrive. Putting the former showcase back at that point would revive a deleted record.
  test('a switch refused after the showcase was deleted does not bring it back', async () => {
    const { control, hold, held } = await openPage(sara);
    // The fault waits in the queue until the held PATCH is released; the delete does not match its
    // method and path.
    control.fail({ method: 'PATCH', path: '/showcase/status', status: 500 });
    hold((method) => method === 'PATCH');
    await act(async () => {
      fireEvent(screen.getByRole('switch', { name: 'نمایش ویترین برای مشتریان' }), 'valueChange', false);
    });
    // The first press opens the question and the second confirms it. Names given as strings match
    // in full, so the short one does not also find the page's own button.
    await press(button('حذف ویترین'));
    await press(button('حذف'));
    expect(await screen.findByText('ویترین حذف شد')).toBeTruthy();
    // Clears the delete's message, so that the text awaited next is the one for the refused
    // switch.
    act(() => hideCurrentSnackBar());
    await act(async () => held[0].release());
    expect(await screen.findByText(apiErrorTexts.serverError)).toBeTruthy();
    // Still the empty creation form, not the deleted showcase's edit form.
    expect(screen.getByText('ساخت ویترین')).toBeTruthy();
    expect(screen.queryByText('ویرایش ویترین')).toBeNull();
    // An empty name shows that the form was not filled from the deleted showcase.
    expect(screen.getByLabelText('نام دفتر').props.value).toBe('');
  });

  test('a flip back while the first is on its way is not taken: one PATCH, and the switch shows what was sent', async () => {
    const { control, hold, held } = await openPage(sara);
    hold((method) => method === 'PATCH');
    // Looked up afresh each time, so that the value and handler come from the latest render.
    const theSwitch = () => screen.getByRole('switch', { name: 'نمایش ویترین برای مشتریان' });
    await act(async () => fireEvent(theSwitch(), 'valueChange', false));
    // Sent while the first PATCH is held. Taking it would leave the switch showing on while the
    // server is being told off.
    await act(async () => fireEvent(theSwitch(), 'valueChange', true));
    expect(theSwitch().props.value).toBe(false);
    await act(async () => held[0].release());
    expect(await screen.findByText('ویترین غیرفعال شد')).toBeTruthy();
    // Checked after the release, when a second PATCH would have been recorded or held.
    expect(sent(control, 'PATCH', '/showcase/status')).toEqual([{ is_active: false }]);
    expect(theSwitch().props.value).toBe(false);
  });
});

describe('the link', () => {
  test('is copied as the second address', async () => {
    await openPage(sara);
    await press(button('کپی لینک'));
    // The copied text is the same full address the details show.
    expect(fakeClipboard.text).toBe('https://api.example.ir/backend/vitrin/index.php?slug=sara-mohammadi');
    expect(screen.getByText('لینک ویترین کپی شد')).toBeTruthy();
  });

  test('a copy the system refuses says so', async () => {
    await openPage(sara);
    // Set after the page is open, so only the copy itself meets the refusal.
    fakeClipboard.refuse = true;
    await press(button('کپی لینک'));
    expect(screen.getByText('کپی لینک انجام نشد. دوباره تلاش کنید.')).toBeTruthy();
    expect(screen.queryByText('لینک ویترین کپی شد')).toBeNull();
  });

  test('an empty link copies nothing', async () => {
    // The planted record is readable but has a blank slug, so the page opens normally and has no
    // link to copy.
    await openPage(sara, (t) => t.backend!.control.fail({ method: 'GET', path: '/showcase/me', status: 200, body: envelope({ item: { id: 1, slug: '' } }) }));
    await press(button('کپی لینک'));
    // Null is what the reset leaves, so the copy was not even tried with an empty text.
    expect(fakeClipboard.text).toBeNull();
    expect(screen.queryByText('لینک ویترین کپی شد')).toBeNull();
  });
});

describe('editing', () => {
  test('loads the own files, and cancelling goes back to the details without sending anything', async () => {
    const { control } = await openPage(sara);
    // The details come with their own files, so the user's full list is not fetched until the form
    // needs it.
    expect(control.requests('/properties')).toEqual([]);
    await press(button('ویرایش ویترین'));
    expect(screen.getByText('ویرایش ویترین')).toBeTruthy();
    expect(screen.getByLabelText('نام دفتر').props.value).toBe('املاک آرمان');
    expect(screen.getByLabelText('شماره تماس 2').props.value).toBe('02188776655');
    // Ten is one full page of the list, not the number of files she owns; the page text on the
    // next line tells of a second page.
    expect(await screen.findAllByRole('checkbox')).toHaveLength(10);
    expect(screen.getByText('صفحه 1 از 2')).toBeTruthy();
    await press(button('انصراف'));
    expect(screen.getByText('نمایش ویترین برای مشتریان')).toBeTruthy();
    // Cancelling has to leave the server untouched.
    expect(sent(control, 'PUT', '/showcase')).toEqual([]);
  });

  test('saves the changes once, however fast the taps come', async () => {
    const { t, control, hold, held } = await openPage(sara);
    // A file's tile, found through the search field.
    const tileOf = async (id: number) => {
      // Reads the code from the back end's state and searches for it, so the tile is found
      // whichever page of the list it is on.
      const p = t.backend!.state.propertyById(id)!;
      await type('جست‌وجوی فایل', p.code);
      return screen.getByRole('checkbox', { name: `${p.propertyType} ${p.code}` });
    };
    await press(button('ویرایش ویترین'));
    await screen.findAllByRole('checkbox');
    await type('نام دفتر', 'املاک آرمان غرب');
    await act(async () => {
      fireEvent(screen.getByRole('switch', { name: 'پنجشنبه باز است' }), 'valueChange', false);
    });
    // Unchecking drops a file; checking puts one at the end.
    await press(await tileOf(5));
    await press(await tileOf(14));
    hold((method) => method === 'PUT');
    // Both presses sit in one act, so no render comes between them and the button cannot yet be
    // disabled for the second. The page itself has to turn that one away.
    await act(async () => {
      fireEvent.press(button('ذخیره تغییرات'));
      fireEvent.press(button('ذخیره تغییرات'));
    });
    // A second save would have been parked here too, since `hold` catches every PUT.
    expect(held).toHaveLength(1);
    await act(async () => held[0].release());
    expect(await screen.findByText('ویترین بروزرسانی شد')).toBeTruthy();
    const bodies = sent(control, 'PUT', '/showcase') as { agency_name: string; work_hours: { thu: { closed: boolean } }; property_ids: number[] }[];
    expect(bodies).toHaveLength(1);
    expect(bodies[0].agency_name).toBe('املاک آرمان غرب');
    expect(bodies[0].work_hours.thu.closed).toBe(true);
    // The stored choice is 1, 5, 9. Dropping 5 leaves 1, 9, and 14 is added at the end.
    expect(bodies[0].property_ids).toEqual([1, 9, 14]);
    expect(screen.getByText('املاک آرمان غرب')).toBeTruthy();
  });

  test('a refused save keeps the form and its input, and says why', async () => {
    const { control } = await openPage(sara);
    await press(button('ویرایش ویترین'));
    await type('نام دفتر', 'املاک تازه');
    // Planted after the form is filled, so the page has real input to lose when the save is
    // refused.
    control.fail({ method: 'PUT', path: '/showcase', status: 422, body: { status: 'error', message: 'نام تکراری است', errors: null, data: null } });
    await press(button('ذخیره تغییرات'));
    expect(await screen.findByText('نام تکراری است')).toBeTruthy();
    expect(screen.getByLabelText('نام دفتر').props.value).toBe('املاک تازه');
    // The button has to be usable again after the refusal, or the user could not correct the name
    // and retry.
    expect(button('ذخیره تغییرات').props.accessibilityState.disabled).toBe(false);
  });

  test('six stored numbers give four fields, and saving sends those four', async () => {
    const phones = ['02100000001', '02100000002', '02100000003', '02100000004', '02100000005', '02100000006'];
    // The stored record is changed before the page opens, so the form is filled from six numbers.
    const { control } = await openPage(sara, (t) => (t.backend!.state.showcases[0].phones = phones));
    await press(button('ویرایش ویترین'));
    expect(screen.getByLabelText('شماره تماس 4')).toBeTruthy();
    expect(screen.queryByLabelText('شماره تماس 5')).toBeNull();
    // Four fields are the most the form offers, so the button for adding another is gone.
    expect(screen.queryByRole('button', { name: 'افزودن شماره' })).toBeNull();
    await press(button('ذخیره تغییرات'));
    await screen.findByText('ویترین بروزرسانی شد');
    // The form sends what its fields hold, so the fifth and sixth numbers are not part of the
    // saved list.
    expect((sent(control, 'PUT', '/showcase')[0] as { phones: string[] }).phones).toEqual(phones.slice(0, 4));
  });

  test('a picked office time is written as HH:MM and shown in Persian digits', async () => {
    // '9:5' is a stored time without leading zeros, which the picker must still read as 9 and 5.
    const { control } = await openPage(sara, (t) => (t.backend!.state.showcases[0].workHours.sat.open = '9:5'));
    await press(button('ویرایش ویترین'));
    await press(button('شنبه از ساعت'));
    const clock = screen.getByTestId('time-clock');
    expect([clock.props.hours, clock.props.minutes, clock.props.use24HourClock]).toEqual([9, 5, true]);
    // Turning the clock only changes the picker's own state; the form takes the time when it is
    // confirmed.
    await act(async () => clock.props.onChange({ hours: 8, minutes: 30 }));
    await press(button('تأیید'));
    // Looked for inside the button, since the same time could be shown for another day.
    expect(within(button('شنبه از ساعت')).getByText('۰۸:۳۰')).toBeTruthy();
    // A dismissed picker changes nothing.
    await press(button('شنبه از ساعت'));
    await act(async () => screen.getByTestId('time-clock').props.onChange({ hours: 11, minutes: 0 }));
    await press(button('لغو'));
    expect(within(button('شنبه از ساعت')).getByText('۰۸:۳۰')).toBeTruthy();
    await press(button('ذخیره تغییرات'));
    await screen.findByText('ویترین بروزرسانی شد');
    // 8 and 30 are padded to '08:30' in Latin digits, although the button shows Persian ones. The
    // closing time was not touched.
    expect((sent(control, 'PUT', '/showcase')[0] as { work_hours: { sat: unknown } }).work_hours.sat).toEqual({ closed: false, open: '08:30', close: '18:00' });
  });
});

describe('the own files', () => {
  test('a failed filtered list is asked again without "mine"; when that fails too, the form says so and retries', async () => {
    const { control } = await openPage(sara);
    // A single fault: the request with "mine" uses it up, and the one without it gets the list.
    control.fail({ method: 'GET', path: '/properties', status: 500 });
    await press(button('ویرایش ویترین'));
    expect(await screen.findAllByRole('checkbox')).toHaveLength(10);
    // The order matters: the filtered request goes first and the unfiltered one only follows its
    // failure.
    expect(control.requests('/properties').map((r) => r.query.some(([k]) => k === 'mine'))).toEqual([true, false]);

    // Two faults cover both tries of one load, so this time the error reaches the form. The retry
    // after them finds the queue empty.
    control.fail({ method: 'GET', path: '/properties', status: 500, times: 2 });
    await press(button('بارگذاری فایل‌ها'));
    expect(await screen.findByText(apiErrorTexts.serverError)).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    await press(button('تلاش دوباره'));
    expect(await screen.findAllByRole('checkbox')).toHaveLength(10);
  });

  test('25 files give three pages; a search goes back to the first; chosen files off the list stay chosen and are sent', async () => {
    // The ids run from 101 to 125, outside the stored choice 1, 5, 9, so none of the chosen files
    // is on this list.
    const files = Array.from({ length: 25 }, (_, i) => ({ id: 101 + i, code: `K-${101 + i}`, property_type: 'آپارتمان', status: 'active' }));
    const { control } = await openPage(sara);
    control.fail({ method: 'GET', path: '/properties', status: 200, body: envelope({ items: [...files, { id: 200, code: 'DEL', status: 'deleted' }] }) });
    await press(button('ویرایش ویترین'));
    expect(await screen.findByText('صفحه 1 از 3')).toBeTruthy();
    await press(button('صفحه بعد'));
    await press(button('صفحه بعد'));
    expect(screen.getByText('صفحه 3 از 3')).toBeTruthy();
    // Five tiles on the last page also show that the deleted file was dropped; with it there would
    // be six.
    expect(screen.getAllByRole('checkbox')).toHaveLength(5);
    expect(button('صفحه بعد').props.accessibilityState.disabled).toBe(true);
    // 'K-1' matches all 25 codes, so there are still three pages. Showing the first one proves
    // that the search resets the page, since clamping alone would have stayed on the third.
    await type('جست‌وجوی فایل', 'K-1');
    expect(screen.getByText('صفحه 1 از 3')).toBeTruthy();
    // 'K-12' matches K-120 to K-125, six files. They fit on one page, so the page line disappears.
    await type('جست‌وجوی فایل', 'K-12');
    expect(screen.getAllByRole('checkbox')).toHaveLength(6);
    expect(screen.queryByText(/^صفحه \d/)).toBeNull();
    await press(screen.getByRole('checkbox', { name: 'آپارتمان K-123' }));
    // Files 1, 5 and 9 are not on the list but still count as chosen, which makes four with 123.
    expect(screen.getByText('انتخاب فایل‌ها (۴ انتخاب)')).toBeTruthy();
    await press(button('ذخیره تغییرات'));
    await waitFor(() => expect(sent(control, 'PUT', '/showcase')).toHaveLength(1));
    // Ids without a tile are sent as well. Rebuilding the choice from the visible list would
    // silently drop them.
    expect((sent(control, 'PUT', '/showcase')[0] as { property_ids: number[] }).property_ids).toEqual([1, 5, 9, 123]);
  });
});

describe('deleting', () => {
  test('asks first; then deletes once, and the creation form lists the user’s files again', async () => {
    const { control, hold, held } = await openPage(sara);
    await press(button('حذف ویترین'));
    expect(screen.getByText('آیا از حذف ویترین مطمئن هستید؟ لینک ساخته‌شده دیگر کار نخواهد کرد و برای ساخت مجدد باید از ابتدا اقدام کنید.')).toBeTruthy();
    await press(button('انصراف'));
    // Turning down the question must not reach the server.
    expect(sent(control, 'DELETE', '/showcase')).toEqual([]);

    // Two quick taps ask once.
    await act(async () => {
      // Both taps come before a render, so the first question cannot yet cover the button. Just
      // one confirm button may exist afterwards.
      fireEvent.press(button('حذف ویترین'));
      fireEvent.press(button('حذف ویترین'));
    });
    expect(screen.getAllByRole('button', { name: 'حذف' })).toHaveLength(1);
    hold((method) => method === 'DELETE');
    await press(button('حذف'));
    // The delete is still held, so the button is blocked for as long as the request is on its way.
    expect(button('حذف ویترین').props.accessibilityState.disabled).toBe(true);
    await act(async () => held[0].release());
    expect(await screen.findByText('ویترین حذف شد')).toBeTruthy();
    expect(control.requests('/showcase').filter((r) => r.method === 'DELETE')).toHaveLength(1);
    expect(screen.getByText('ساخت ویترین')).toBeTruthy();
    // The details had no need of the own files, so the creation form has to load them; ten is its
    // first page.
    expect(await screen.findAllByRole('checkbox')).toHaveLength(10);
    // The deleted showcase's three files must not stay chosen in the new form.
    expect(screen.getByText('انتخاب فایل‌ها (۰ انتخاب)')).toBeTruthy();
  });

  test('a failed delete keeps the details and says why', async () => {
    const { control } = await openPage(sara);
    control.fail({ method: 'DELETE', path: '/showcase', status: 500 });
    await press(button('حذف ویترین'));
    await press(button('حذف'));
    expect(await screen.findByText(apiErrorTexts.serverError)).toBeTruthy();
    expect(screen.getByText('املاک آرمان')).toBeTruthy();
    // After a failed delete the button is free again, so the user can retry from the same details.
    expect(button('حذف ویترین').props.accessibilityState.disabled).toBe(false);
  });
});
