/*
 * Drives the profile page from the outside: it signs a seeded user in, renders the page, presses
 * and types, then compares both what is on screen and the bodies the server received. Most groups
 * run against the harness's own backend, whose state can be arranged before the page opens and
 * read after a save. The picture group instead puts a stubbed fetch behind the harness, so that it
 * can shape or hold back the upload reply. Presses go through an async act, so the page's pending
 * promises get a chance to settle before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProfileScreen } from '@/screens/more/profile_screen';
import { accountsHarness, bodiesSentTo, stubFetch, userJson, type AccountsHarness } from '@test/accounts_fixtures';

const _sara = '09120000001'; // has a picture, a birth date and a Bale id
const _ali = '09120000004'; // has neither picture nor Bale settings

/**
 * The act callback is async, so promise steps started by the press handler and the renders they
 * cause are flushed before the caller goes on. With a bare fireEvent the expectations would run
 * against the page as it was before the request finished.
 */
async function _press(node: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(node);
  });
}

/** The text in the field with this label. */
function _value(label: string): string {
  // A label can match more than one node, for instance a wrapper and the input inside it. Only a
  // node with a value prop is the input, and an empty field still counts because '' is not
  // undefined.
  const input = screen.getAllByLabelText(label).find((n) => n.props.value !== undefined);
  return input!.props.value;
}

/**
 * Sends the native change event to the same node that _value reads. It replaces the whole text of
 * the field, so typing '' empties it.
 */
function _type(label: string, text: string) {
  const input = screen.getAllByLabelText(label).find((n) => n.props.value !== undefined)!;
  fireEvent(input, 'change', { nativeEvent: { text } });
}

/** Signed in as a seeded user, the sign-in state loaded, the page open. */
async function _open(phone: string, arrange?: (t: AccountsHarness) => void) {
  // The order matters. The arrange callback runs before the user is loaded, so its edits to the
  // seeded record are what the page shows. The request log is cleared after loadUser, so it holds
  // only what the page itself sends.
  const t = accountsHarness();
  arrange?.(t);
  await t.signIn(phone);
  await t.auth.loadUser();
  t.backend!.control.clearRequests();
  t.render(<ProfileScreen />);
  // An empty async act lets the page's first load finish, after which the form is filled and the
  // fields can be found.
  await act(async () => {});
  return t;
}

const _save = () => _press(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
/**
 * The bodies of the profile PATCH requests in this test; an empty list means that nothing was
 * saved.
 */
const _patches = (t: AccountsHarness) => bodiesSentTo(t, '/auth/profile', 'PATCH');

describe('opening the profile', () => {
  test('with the signed-in user known, the form is filled without a request, the bot token hidden', async () => {
    // The token is put on the server's record before the user is loaded, so it reaches the field
    // by way of the sign-in state.
    const t = await _open(_sara, (h) => (h.backend!.state.userByPhone(_sara)!.baleBotToken = '5512:secret'));
    // The page finds auth.user already set and returns it from its load, so no request may appear
    // in the log.
    expect(t.backend!.control.requests()).toEqual([]);
    expect([_value('نام'), _value('نام خانوادگی'), _value('شماره موبایل'), _value('تاریخ تولد')]).toEqual([
      'سارا',
      'محمدی',
      _sara,
      '1371/03/24',
    ]);
    expect(_value('شناسه کاربری بله')).toBe('sara_mohammadi');
    const token = screen.getByTestId('bale-bot-token');
    // The value is held in full and only its display is masked, so a later save sends the real
    // token and not a row of dots.
    expect([token.props.value, token.props.secureTextEntry]).toEqual(['5512:secret', true]);
  });

  test('without one, the user is loaded and cached; a failed load shows the error page, whose retry loads again', async () => {
    // loadUser is left out here, so auth.user is null and the page has to ask the server itself.
    // The network goes down only after the sign-in, which needs it.
    const t = accountsHarness();
    await t.signIn(_ali);
    t.connectivity.goOffline();
    t.render(<ProfileScreen />);
    await act(async () => {});
    expect(screen.getByText('اتصال اینترنت برقرار نیست. لطفاً اتصال خود را بررسی کنید.')).toBeTruthy();
    t.connectivity.goOnline();
    await _press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(_value('نام')).toBe('علی');
    // The loaded user is written to the session store but not into the sign-in state, which is why
    // auth.user is still null on the next line.
    expect((await t.sessionStore.user)?.phone).toBe(_ali);
    expect(t.auth.user).toBeNull();
  });
});

describe('saving', () => {
  // The columns are the title, the phone of the user, a change to the server before the page
  // opens, the edits in the form, the exact body expected, and the Bale settings stored
  // afterwards. A null in the last column skips that check.
  test.each<[string, string, (t: AccountsHarness) => void, () => void, Record<string, unknown>, Record<string, string> | null]>([
    [
      'trimmed names and the stored birth date',
      _ali,
      () => {},
      () => {
        // Blanks on both sides show that the trimming happens before sending: the body holds
        // 'علیرضا'. The last name and the birth date are untouched and still go out, because a
        // save sends the whole form and not just the edited fields.
        _type('نام', '  علیرضا ');
      },
      { first_name: 'علیرضا', last_name: 'رضایی', birth_date: '1990-01-09' },
      null,
    ],
    [
      'no birth date and blank Bale fields with nothing stored: only the names',
      _ali,
      (t) => (t.backend!.state.userByPhone(_ali)!.birthDate = null),
      () => {},
      { first_name: 'علی', last_name: 'رضایی' },
      null,
    ],
    [
      'a new bot token, trimmed, with the Bale id kept',
      _sara,
      () => {},
      () => _type('توکن بات بله', '  7781:abc  '),
      { first_name: 'سارا', last_name: 'محمدی', birth_date: '1992-06-14', bale_user_id: 'sara_mohammadi', bale_bot_token: '7781:abc' },
      { baleUserId: 'sara_mohammadi', baleBotToken: '7781:abc' },
    ],
    [
      'an emptied Bale id and bot token are left out; the server keeps them',
      _sara,
      (t) => (t.backend!.state.userByPhone(_sara)!.baleBotToken = '5512:secret'),
      () => {
        // Blanks and an empty text end up the same: after trimming both are '', so neither key is
        // in the body and the server's record keeps 'sara_mohammadi' and '5512:secret'.
        _type('شناسه کاربری بله', '   ');
        _type('توکن بات بله', '');
      },
      { first_name: 'سارا', last_name: 'محمدی', birth_date: '1992-06-14' },
      { baleUserId: 'sara_mohammadi', baleBotToken: '5512:secret' },
    ],
  ])('%s', async (_what, phone, arrange, edit, expected, storedAfter) => {
    const t = await _open(phone, arrange);
    edit();
    await _save();
    expect(_patches(t)).toEqual([expected]);
    // toEqual overlooks the order of keys and any key whose value is undefined. Comparing the key
    // lists catches both, so a field that should be left out cannot slip through as undefined.
    expect(Object.keys(_patches(t)[0] as object)).toEqual(Object.keys(expected));
    // Two matches are expected: the green box in the page and the snack bar.
    expect(screen.getAllByText('پروفایل با موفقیت بروزرسانی شد')).toHaveLength(2);
    const stored = t.backend!.state.userByPhone(phone)!;
    if (storedAfter) expect({ baleUserId: stored.baleUserId, baleBotToken: stored.baleBotToken }).toEqual(storedAfter);
  });

  test('a birth date chosen in the dialog is shown in Jalali and sent in Gregorian', async () => {
    // With the stored date removed, the date in the body can only come from the dialog.
    const t = await _open(_ali, (h) => (h.backend!.state.userByPhone(_ali)!.birthDate = null));
    await _press(screen.getByTestId('profile-birth-date-button'));
    await _press(screen.getByLabelText('سال'));
    await _press(screen.getByText('1375'));
    await _press(screen.getByLabelText('ماه'));
    await _press(screen.getByText('3'));
    await _press(screen.getByLabelText('روز'));
    await _press(screen.getByText('7'));
    await _press(screen.getByText('تایید'));
    // The field shows 1375/03/07, while the body further down carries the same day as 1996-05-27.
    // The page keeps the date itself next to its text, so the Jalali text is not parsed back.
    expect(_value('تاریخ تولد')).toBe('1375/03/07');
    await _save();
    expect(_patches(t)).toEqual([{ first_name: 'علی', last_name: 'رضایی', birth_date: '1996-05-27' }]);
  });

  test('names of blanks fail under their fields and nothing is sent', async () => {
    const t = await _open(_ali);
    _type('نام', '   ');
    _type('نام خانوادگی', '');
    // This is the button in the top bar, where the other saving tests use the one below the form.
    // Both run the same handler, so validation holds the request back from either.
    await _press(screen.getByRole('button', { name: 'ذخیره' }));
    expect(screen.getByText('نام الزامی است')).toBeTruthy();
    expect(screen.getByText('نام خانوادگی الزامی است')).toBeTruthy();
    expect(_patches(t)).toEqual([]);
  });

  test('a refused save shows the server’s reason and keeps what was typed', async () => {
    const t = await _open(_ali);
    // The refusal is set up after the page has opened, and it is bound to the PATCH on this path.
    t.backend!.control.fail({
      method: 'PATCH',
      path: '/auth/profile',
      status: 422,
      body: { status: 'error', message: 'نام بیش از حد طولانی است' },
    });
    _type('نام', 'علیرضا');
    await _save();
    // In the red box and, where the user pressed, in a snack bar.
    expect(screen.getAllByText('نام بیش از حد طولانی است')).toHaveLength(2);
    // A failure sets only the messages and does not fill the form again, so the edit survives for
    // another try.
    expect(_value('نام')).toBe('علیرضا');
  });
});

describe('removing the picture', () => {
  test('only "بله، حذف شود" sends exactly {"avatar_url": null}; then the initials show and the button is gone', async () => {
    const t = await _open(_sara);
    expect(screen.getByTestId('profile-avatar-image')).toBeTruthy();
    // The first round answers no and must send nothing; the second shows that the question can be
    // asked again after that.
    await _press(screen.getByRole('button', { name: 'حذف عکس پروفایل' }));
    await _press(screen.getByText('خیر'));
    expect(_patches(t)).toEqual([]);

    await _press(screen.getByRole('button', { name: 'حذف عکس پروفایل' }));
    expect(screen.getByText('آیا از حذف عکس پروفایل اطمینان دارید؟')).toBeTruthy();
    await _press(screen.getByText('بله، حذف شود'));
    // The null has to be present in the body as a value. An empty object would not tell the server
    // to remove anything.
    expect(_patches(t)).toEqual([{ avatar_url: null }]);
    // With no picture left, the disc shows the first letters of سارا and محمدی.
    expect(screen.getByText('سم')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'حذف عکس پروفایل' })).toBeNull();
    expect(screen.getAllByText('عکس پروفایل با موفقیت حذف شد')).toHaveLength(2);
  });

  test('a user without a picture has no remove button', async () => {
    await _open(_ali);
    expect(screen.getByText('عر')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'حذف عکس پروفایل' })).toBeNull();
  });
});

describe('a new picture', () => {
  const _oldUrl = 'https://cdn.test/old.jpg';
  const _newUrl = 'https://cdn.test/new.jpg';

  // Builds a harness on a stubbed fetch. The caller decides the upload reply, which may be a
  // promise, so a test can keep an upload pending for as long as it needs.
  function _harness(
    upload: () =>
      { status?: number; data?: unknown; envelope?: unknown } | Promise<{ status?: number; data?: unknown; envelope?: unknown }>,
  ) {
    // The stub's only state. A PATCH replaces it and every later user reply carries it, whereas
    // the upload reply alone leaves it as it was. After a failed upload the user therefore still
    // has the old address.
    let avatar = _oldUrl;
    const stub = stubFetch((url, init) => {
      if (url.endsWith('/upload/avatar')) return upload();
      if (url.endsWith('/auth/profile')) {
        avatar = JSON.parse(String(init.body)).avatar_url;
        return { data: {} };
      }
      return { data: { user: userJson({ avatar_url: avatar }) } };
    });
    return { stub, t: accountsHarness({ fetchFn: stub.fetch }) };
  }

  async function _openWith(t: AccountsHarness) {
    // A token is stored directly in place of a sign-in, and loadUser then takes its user from the
    // stub. Both come before the render, so the page opens with auth.user known.
    await t.sessionStore.saveToken('tok');
    await t.auth.loadUser();
    t.render(<ProfileScreen />);
    await act(async () => {});
  }

  test('is compressed and the smaller file uploaded; the new picture then shows', async () => {
    const { t } = _harness(() => ({ data: { avatar_url: _newUrl } }));
    const original = t.media.files.add('IMG_3001.JPG', 3_500_000);
    t.media.imagePicker.willPick(original);
    // The spy still calls the real method, so the upload runs in full while its argument, the file
    // to be sent, is recorded.
    const upload = jest.spyOn(t.auth, 'uploadAvatar');
    await _openWith(t);
    await _press(screen.getByRole('button', { name: 'انتخاب عکس' }));
    expect(upload).toHaveBeenCalledTimes(1);
    const sent = upload.mock.calls[0][0];
    // A path in the cache with a fresh name shows that the compressed copy was sent and not the
    // picked IMG_3001.JPG, which the next line finds as the compressor's source.
    expect(sent.uri).toMatch(/^\/data\/cache\/avatar_\d+\.jpg$/);
    expect(t.media.imageCompressor.calls[0].source).toBe(original);
    expect(screen.getByTestId('profile-avatar-image').props.source).toEqual([expect.objectContaining({ uri: _newUrl })]);
    expect(screen.getAllByText('تصویر پروفایل با موفقیت بروزرسانی شد')).toHaveLength(2);
  });

  test('a failed upload keeps the old picture and shows the reason', async () => {
    const { t } = _harness(() => ({ status: 422, envelope: { status: 'error', message: 'فرمت تصویر پشتیبانی نمی‌شود' } }));
    t.media.imagePicker.willPick(t.media.files.add('a.png', 100_000));
    await _openWith(t);
    await _press(screen.getByRole('button', { name: 'انتخاب عکس' }));
    // Seen by the picture, in a snack bar, not only in the red box further down.
    expect(screen.getAllByText('فرمت تصویر پشتیبانی نمی‌شود')).toHaveLength(2);
    expect(screen.getByTestId('profile-avatar-image').props.source).toEqual([expect.objectContaining({ uri: _oldUrl })]);
  });

  test('a picture that cannot be made small enough is not uploaded', async () => {
    const { t, stub } = _harness(() => ({ data: { avatar_url: _newUrl } }));
    t.media.imagePicker.willPick(t.media.files.add('huge.jpg', 5_000_000));
    // Whatever the compressor is asked for, it yields 400,000 bytes, which stays above the 300
    // kilobytes named in the message.
    t.media.imageCompressor.outcome = () => 400_000;
    await _openWith(t);
    await _press(screen.getByRole('button', { name: 'انتخاب عکس' }));
    // A single match is expected here: a photo refused before sending is reported in the snack bar
    // only, not in the red box.
    expect(screen.getByText('امکان فشرده‌سازی تصویر به کمتر از ۳۰۰ کیلوبایت وجود ندارد')).toBeTruthy();
    expect(stub.calls.filter((c) => c.url.endsWith('/upload/avatar'))).toEqual([]);
  });

  test('while it uploads, both save buttons and both picture buttons do nothing, but the birth date still opens', async () => {
    let finish!: () => void;
    // The promise stays open until finish is called, which freezes the page in its uploading
    // state. finish gets its value when the upload request reaches the stub.
    const { t, stub } = _harness(() => new Promise((resolve) => (finish = () => resolve({ data: { avatar_url: _newUrl } }))));
    t.media.imagePicker.willPick(t.media.files.add('a.jpg', 100_000));
    await _openWith(t);
    await _press(screen.getByRole('button', { name: 'انتخاب عکس' }));
    expect(screen.getByTestId('profile-avatar-uploading')).toBeTruthy();
    for (const name of ['ذخیره', 'انتخاب عکس', 'حذف عکس پروفایل']) {
      expect(screen.getByRole('button', { name }).props.accessibilityState.disabled).toBe(true);
    }
    expect(screen.getByTestId('profile-save').props.accessibilityState).toMatchObject({ busy: true });
    await _press(screen.getByTestId('profile-save'));
    expect(stub.calls.filter((c) => c.method === 'PATCH')).toEqual([]);
    // The birth date depends on saving and not on uploading, so its dialog opens while the other
    // controls are locked.
    await _press(screen.getByTestId('profile-birth-date-button'));
    expect(screen.getByText('انتخاب تاریخ تولد')).toBeTruthy();
    await _press(screen.getByText('انصراف'));
    // Releasing the reply inside act lets the rest of the upload run, and the success message
    // proves that the blocked presses did not disturb it.
    await act(async () => finish());
    expect(screen.getAllByText('تصویر پروفایل با موفقیت بروزرسانی شد')).toHaveLength(2);
  });
});
