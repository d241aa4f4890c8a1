/*
 * Drives the property form as a user would, through labels, roles and buttons, against an
 * in-process fake server, and checks both what shows and what was sent. `openForm` signs in, lets
 * a test prepare the server, renders the form over a root page and hands back the means to inspect
 * requests, media and the page's result. The helpers after it type, press and walk through the
 * five steps, so a test can start where its own subject begins. Photo uploads bypass the server:
 * they land in `uploads`, and `uploadAnswer` decides how each one ends. The groups cover creating,
 * a refused save and editing.
 */
import { UndecodableImageError, undecodableImageText } from '@/platform/local_file';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { ApiClient, ApiException } from '@/core/api_client';
import type { Navigator } from '@/navigation/navigator';
import { MediaAdaptersProvider } from '@/platform/media';
import { buildPropertyBody } from '@/screens/properties/form/property_form_body';
import { PropertyFormScreen } from '@/screens/properties/form/property_form_screen';
import { fakeMediaAdapters } from '@test/fakes/fake_media';
import { pushedFrom, signedInServices } from '@test/property_pages';
import { renderScreen } from '@test/render';

// The photo uploads are multipart requests that the in-process fake server cannot read from a
// device file; each test records them here instead and answers with an address.
let uploads: { id: number; uri: string; isMain: boolean; sortOrder: number }[];
/**
 * Looked up at each upload, so a test can replace it while the form is open, to make one photo
 * fail or to hold an upload back.
 */
let uploadAnswer: (call: { sortOrder: number }) => Promise<string>;

// Both variables are shared by the tests, so they start afresh here; otherwise a failing answer or
// old uploads would leak into the next test.
beforeEach(() => {
  uploads = [];
  uploadAnswer = async ({ sortOrder }) => `https://cdn.test/p${sortOrder}.jpg`;
  // The spy sits on the prototype, so it also covers the client created inside the services, which
  // the tests never get hold of.
  jest.spyOn(ApiClient.prototype, 'uploadPropertyImage').mockImplementation(async (id, file, isMain, sortOrder) => {
    // Recorded before the answer is asked for, so an upload that fails is counted too. The retry
    // test relies on this when it expects the orders 0, 1, 1.
    uploads.push({ id, uri: file.uri, isMain, sortOrder });
    return uploadAnswer({ sortOrder });
  });
});
// Puts the real client methods back, including the `post` that the lost-answer test replaces.
afterEach(() => jest.restoreAllMocks());

type _Services = Awaited<ReturnType<typeof signedInServices>>;

/** Opens the form over a root page; `setup` prepares the fake server and may give the file to edit. */
async function openForm(options: { setup?: (t: _Services) => Promise<number | void> | number | void } = {}) {
  const t = await signedInServices();
  // Runs before the form renders, so failures set up here already apply to its first requests. A
  // setup that returns nothing leaves the id undefined, which opens the form for a new file.
  const propertyId = (await options.setup?.(t)) ?? undefined;
  const media = fakeMediaAdapters();
  const results: unknown[] = [];
  let nav: Navigator | undefined;
  // `results` collects what the page closes with: true after a save, undefined when the user just
  // leaves. It stays empty while the form is open, so the tests use it to tell whether the page
  // has closed.
  renderScreen(
    pushedFrom(<PropertyFormScreen propertyId={propertyId} />, results, (n) => (nav = n)),
    { services: t.services, wrap: (tree) => <MediaAdaptersProvider value={media}>{tree}</MediaAdaptersProvider> },
  );
  const requests = (method: string, path: string) => t.backend.control.requests(path).filter((r) => r.method === method);
  // `nav` is set during rendering, so `back` works only once the form is open. `void` drops the
  // return value, so `act` treats the callback as synchronous.
  return { t, media, results, back: () => act(() => void nav!.back()), requests };
}

/**
 * Sends the whole new text in one native change event: it replaces what the input held and does
 * not append to it.
 */
const type = (label: string, text: string) => fireEvent(screen.getByLabelText(label), 'change', { nativeEvent: { text } });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function onStep(title: string) {
  // The header is the sign that a step has been reached. Waiting for it covers both the first load
  // and the change of step, and fails the test if validation held the form back.
  await waitFor(() => expect(screen.getByRole('header', { name: title })).toBeTruthy());
}

/** Picks the files one after another through the add tile. */
async function pickPhotos(media: ReturnType<typeof fakeMediaAdapters>, names: string[], size = 1000) {
  // Waits for each tile before the next pick, so the photos keep the order of `names`. The tiles
  // are numbered from 0, so the list must be empty at the start.
  for (const [i, name] of names.entries()) {
    media.imagePicker.willPick(media.files.add(name, size));
    // Found by test id because the button's name changes: 'افزودن تصویر' with no photo, 'افزودن
    // تصویر دیگر' once there is one.
    fireEvent.press(screen.getByTestId('add-photo'));
    await screen.findByTestId(`photo-${i}`);
  }
}

/** From step 0 to the last step of a sale with a neighbourhood and an area. */
async function walkToLastStep() {
  // Keeps the default deal type and category, and stops before the save, so a test can still add
  // photos or spoil a field.
  await onStep('نوع معامله');
  press('بعدی');
  await onStep('نوع ملک');
  press('بعدی');
  await onStep('اطلاعات اصلی');
  // Without a neighbourhood the main-information step would not let the walk go on.
  fireEvent.press(screen.getByRole('checkbox', { name: 'جلفا' }));
  type('متراژ / زیربنا', '90');
  type('قیمت کل (تومان)', '18500000000');
  press('بعدی');
  await onStep('امکانات');
  press('بعدی');
  await onStep('مالک و تماس');
  type('آدرس', 'جلفا، خیابان نظر');
  type('شماره تماس مالک', '09121234567');
}

describe('PropertyFormScreen, creating', () => {
  test('starts on the deal step with "فروش" chosen, and the category step with "مسکونی"', async () => {
    await openForm();
    await onStep('نوع معامله');
    expect(screen.getByText('مرحله 1 از 5')).toBeTruthy();
    // These defaults are what a body carries when the user just presses on: 'sale' here and
    // 'residential' on the next step.
    expect(screen.getByRole('radio', { name: 'فروش' }).props.accessibilityState.checked).toBe(true);
    press('بعدی');
    await onStep('نوع ملک');
    expect(screen.getByText('مرحله 2 از 5')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'مسکونی' }).props.accessibilityState.checked).toBe(true);
  });

  test('the main-information step needs a neighbourhood and a readable area', async () => {
    await openForm();
    await onStep('نوع معامله');
    press('بعدی');
    await onStep('نوع ملک');
    press('بعدی');
    await onStep('اطلاعات اصلی');
    press('بعدی');
    // Read without waiting: the message must stand as soon as the press returns.
    expect(screen.getByText('لطفاً محله را انتخاب کنید')).toBeTruthy();

    // Once a neighbourhood is chosen the message has no cause left and goes, before the next press.
    fireEvent.press(screen.getByRole('checkbox', { name: 'جلفا' }));
    expect(screen.queryByText('لطفاً محله را انتخاب کنید')).toBeNull();
    // The word for ninety, with no digits in it. The neighbourhood is now chosen, so the area
    // alone holds the step back.
    type('متراژ / زیربنا', 'نود');
    press('بعدی');
    expect(await screen.findByText('مقدار معتبر وارد کنید')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'اطلاعات اصلی' })).toBeTruthy();

    // Persian digits read as their Latin values.
    type('متراژ / زیربنا', '۹۰');
    press('بعدی');
    await onStep('امکانات');
    expect(screen.queryByText('لطفاً محله را انتخاب کنید')).toBeNull();
  });

  test.each([
    ['18500000000', '90', '205.555.556'],
    ['18500000000', '0', ''],
    ['18500000000', '', ''],
    ['', '90', ''],
  ])('a sale of %p over %p metres shows a price per metre of %p', async (total, area, expected) => {
    await openForm();
    await onStep('نوع معامله');
    press('بعدی');
    await onStep('نوع ملک');
    press('بعدی');
    await onStep('اطلاعات اصلی');
    // The area goes in first, so the result has to follow the later change of the total as well.
    // No press is needed for it to appear.
    type('متراژ / زیربنا', area);
    type('قیمت کل (تومان)', total);
    expect(screen.getByLabelText('قیمت هر متر (تومان)').props.value).toBe(expected);
  });

  test('the last step asks for the address first, then the owner phone', async () => {
    await openForm();
    await walkToLastStep();
    // Three spaces count as no address here. `buildPropertyBody` would send them as typed, so this
    // check is what keeps a blank address from being saved.
    type('آدرس', '   ');
    type('شماره تماس مالک', '');
    press('ثبت فایل');
    expect(screen.getByText('لطفاً آدرس را وارد کنید')).toBeTruthy();
    // Both fields are wrong at this point, yet only the first one is named; the phone gets its
    // turn once the address is filled in.
    expect(screen.queryByText('لطفاً شماره تماس مالک را وارد کنید')).toBeNull();
    type('آدرس', 'جلفا');
    expect(screen.queryByText('لطفاً آدرس را وارد کنید')).toBeNull();
    press('ثبت فایل');
    expect(screen.getByText('لطفاً شماره تماس مالک را وارد کنید')).toBeTruthy();
    type('شماره تماس مالک', '09121234567');
    expect(screen.queryByText('لطفاً شماره تماس مالک را وارد کنید')).toBeNull();
  });

  test('back past the first step keeps the page and says how to go back; on the first step it closes', async () => {
    const { back, results } = await openForm();
    await onStep('نوع معامله');
    press('بعدی');
    await onStep('نوع ملک');
    // The navigator's own back, not the form's button: past the first step it must not throw away
    // what was typed.
    back();
    expect(await screen.findByText('برای رفتن به مرحله قبل از دکمه «قبلی» استفاده کنید')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'نوع ملک' })).toBeTruthy();
    press('قبلی');
    await onStep('نوع معامله');
    back();
    // Closed without a save, so the result is undefined and not true.
    await waitFor(() => expect(results).toEqual([undefined]));
  });

  test('a sale file: the body with every key, the photos compressed and uploaded in order with the main one marked, then the photo list', async () => {
    const { media, results, requests } = await openForm();
    await walkToLastStep();
    await pickPhotos(media, ['a.jpg', 'b.png', 'c.webp'], 2_000_000);
    // The button names count from 1, so this is the photo with sort order 1.
    press('انتخاب شاخص برای تصویر 2');
    press('ثبت فایل');
    // The page closes at the end of the whole save, so the uploads and the photo list are complete
    // when they are read below.
    await waitFor(() => expect(results).toEqual([true]));
    expect(screen.getByText('فایل با موفقیت ثبت شد')).toBeTruthy();

    const [post] = requests('POST', '/properties');
    // Fields never touched go as null. The price per metre was not typed either: it is the value
    // worked out from the total and the area, 18500000000 over 90.
    expect(post.body).toEqual({
      category: 'residential',
      deal_type: 'sale',
      scope: 'public',
      code: null,
      area: 90,
      land_area: null,
      total_price: 18500000000,
      price_per_meter: 205555556,
      mortgage_price: null,
      rent_price: null,
      building_age: null,
      floor: null,
      bedrooms: null,
      owner_name: null,
      owner_phone: '09121234567',
      address: 'جلفا، خیابان نظر',
      block: null,
      description: null,
      property_type: null,
      neighborhood_id: 105,
      deed_type_id: null,
      usage_type: null,
      direction: null,
      parking: false,
      storage: false,
      elevator: false,
      presale: false,
      exchangeable: false,
      features: [],
    });
    // The test learns the new file's id from the first upload; the same id must then appear in the
    // other uploads and in the path of the photo list.
    const id = uploads[0].id;
    expect(uploads.map((u) => [u.id, u.sortOrder, u.isMain])).toEqual([
      [id, 0, false],
      [id, 1, true],
      [id, 2, false],
    ]);
    // Each upload is the compressed copy, which is deleted afterwards.
    expect(uploads.map((u) => u.uri)).toEqual(media.imageCompressor.calls.map((c) => c.targetPath));
    // `every` would also pass on an empty list; the comparison with the three uploads just above
    // rules that out.
    expect(
      media.imageCompressor.calls.every((c) => c.options.quality === 82 && c.options.minWidth === 1600 && c.options.minHeight === 1200),
    ).toBe(true);
    // Only the compressed copies are deleted, in upload order. The files the user picked are left
    // alone.
    expect(media.files.deleted).toEqual(uploads.map((u) => u.uri));
    // One request after the uploads, made from the addresses they returned. It carries the images
    // alone, so it does not send the other fields again.
    expect(requests('PUT', `/properties/${id}`).map((r) => r.body)).toEqual([
      {
        images: [
          { url: 'https://cdn.test/p0.jpg', is_main: false, sort_order: 0 },
          { url: 'https://cdn.test/p1.jpg', is_main: true, sort_order: 1 },
          { url: 'https://cdn.test/p2.jpg', is_main: false, sort_order: 2 },
        ],
      },
    ]);
  });

  test('a mortgage-and-rent file sends both amounts, and a total typed under "فروش" before the switch', async () => {
    const { results, requests } = await openForm();
    await onStep('نوع معامله');
    press('بعدی');
    // The category step needs no input, so two presses in a row reach the main step.
    press('بعدی');
    await onStep('اطلاعات اصلی');
    fireEvent.press(screen.getByRole('checkbox', { name: 'جلفا' }));
    type('قیمت کل (تومان)', '1000');
    // Going back twice and changing the deal type must not clear the total: 1000 is expected in
    // the body below.
    press('قبلی');
    press('قبلی');
    await onStep('نوع معامله');
    fireEvent.press(screen.getByRole('radio', { name: 'رهن و اجاره' }));
    press('بعدی');
    press('بعدی');
    await onStep('اطلاعات اصلی');
    type('مبلغ رهن (تومان)', '800000000');
    type('مبلغ اجاره ماهانه (تومان)', '۲۵۰۰۰۰۰۰');
    type('تعداد خواب', '2');
    press('بعدی');
    await onStep('امکانات');
    fireEvent(screen.getByRole('switch', { name: 'پارکینگ' }), 'valueChange', true);
    // The text says a deed type is required, but it does not hold the step: the next press goes
    // on, and the body carries null for it.
    expect(screen.getByText('انتخاب نوع سند الزامی است')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'پکیج' }));
    press('بعدی');
    await onStep('مالک و تماس');
    type('آدرس', 'جلفا');
    type('شماره تماس مالک', '09121234567');
    fireEvent(screen.getByRole('switch', { name: 'ثبت فایل شخصی' }), 'valueChange', true);
    press('ثبت فایل');
    await waitFor(() => expect(results).toEqual([true]));
    expect(requests('POST', '/properties')[0].body).toMatchObject({
      deal_type: 'mortgage_rent',
      scope: 'private',
      total_price: 1000,
      mortgage_price: 800000000,
      rent_price: 25000000,
      bedrooms: 2,
      parking: true,
      deed_type_id: null,
      features: [2],
    });
    // No photos: the list is still written, empty.
    expect(requests('PUT', '/properties/*').map((r) => r.body)).toEqual([{ images: [] }]);
  });

  test('a count that does not read stops the save before any request', async () => {
    const { requests } = await openForm();
    await onStep('نوع معامله');
    press('بعدی');
    press('بعدی');
    await onStep('اطلاعات اصلی');
    fireEvent.press(screen.getByRole('checkbox', { name: 'جلفا' }));
    // The main step lets this through. It is refused only when the body is built, at the save on
    // the last step.
    type('تعداد خواب', '2.5');
    press('بعدی');
    press('بعدی');
    await onStep('مالک و تماس');
    type('آدرس', 'جلفا');
    type('شماره تماس مالک', '09121234567');
    press('ثبت فایل');
    expect(await screen.findByText('مقدار «تعداد خواب» باید عدد صحیح باشد')).toBeTruthy();
    // The body is built in full before the request goes out, so a number that cannot be read
    // leaves nothing half saved on the server.
    expect(requests('POST', '/properties')).toHaveLength(0);
    // The button has its usual name again and not the busy one, so the user can correct the count
    // and save once more.
    expect(screen.getByRole('button', { name: 'ثبت فایل' })).toBeTruthy();
  });

  test('after a failed upload, "ثبت فایل" again goes on with the same file: no second file, only the missing photos', async () => {
    const { media, results, requests } = await openForm();
    await walkToLastStep();
    await pickPhotos(media, ['a.jpg', 'b.jpg']);
    // Sort order 1 is the second photo, so the first one is already up when the save breaks off.
    uploadAnswer = async ({ sortOrder }) => {
      if (sortOrder === 1) throw new ApiException('خطا در آپلود فایل');
      return `https://cdn.test/p${sortOrder}.jpg`;
    };
    press('ثبت فایل');
    expect(await screen.findByText('خطا در آپلود فایل')).toBeTruthy();
    expect(results).toEqual([]);
    expect(requests('POST', '/properties')).toHaveLength(1);
    // The photo list waits until the uploads are through. The file exists by now, but without its
    // pictures.
    expect(requests('PUT', '/properties/*')).toHaveLength(0);

    uploadAnswer = async ({ sortOrder }) => `https://cdn.test/p${sortOrder}.jpg`;
    press('ثبت فایل');
    await waitFor(() => expect(results).toEqual([true]));
    expect(requests('POST', '/properties')).toHaveLength(1);
    // The first photo went up the first time and is not sent again; the second is tried again.
    expect(uploads.map((u) => u.sortOrder)).toEqual([0, 1, 1]);
    const puts = requests('PUT', '/properties/*').map((r) => r.body as Record<string, unknown>);
    // The retry first sends the form's fields to the file made earlier, in place of a second
    // create, so changes made between the two presses are not lost. The photo list follows as a
    // request of its own.
    expect(puts[0]).toMatchObject({ address: 'جلفا، خیابان نظر', neighborhood_id: 105 });
    // The first address comes from the first attempt, so it was kept between the two presses. With
    // no choice made, the first photo is the main one.
    expect(puts[1]).toEqual({
      images: [
        { url: 'https://cdn.test/p0.jpg', is_main: true, sort_order: 0 },
        { url: 'https://cdn.test/p1.jpg', is_main: false, sort_order: 1 },
      ],
    });
  });

  test.each([
    // The server made the file and only its answer was cut: the retry finds it and posts nothing.
    ['the server made the file', true],
    // The request never reached the server: the retry looks, finds nothing and posts.
    ['the request never arrived', false],
  ])('a create whose answer was lost (%s): "ثبت فایل" again leaves one file on the server', async (_case, made) => {
    const { t, results, requests } = await openForm();
    await walkToLastStep();
    // Asks the server directly, not through the form. The limit of 100 is there so that a short
    // page does not hide a file from the count.
    const mine = async () =>
      (
        (await t.api().get('/properties', [
          ['mine', '1'],
          ['limit', 100],
        ])) as { items: { address: string }[] }
      ).items;
    // The user may have files already, so the test compares with this count and not with zero.
    const before = (await mine()).length;
    // With `drop` the server handles the request and only the answer is lost. The other branch
    // rejects one call before anything is sent and marks the error `answerLost`; the call after it
    // reaches the real method. To the form both look alike.
    if (made) t.backend.control.drop({ method: 'POST', path: '/properties' });
    else jest.spyOn(ApiClient.prototype, 'post').mockRejectedValueOnce(new ApiException('خطا در ارتباط با سرور.', { answerLost: true }));
    press('ثبت فایل');
    await screen.findByTestId('form-error');
    expect(results).toEqual([]);
    // Clears the first attempt and the count above from the log, so what is read below belongs to
    // the retry.
    t.backend.control.clearRequests();

    press('ثبت فایل');
    await waitFor(() => expect(results).toEqual([true]));
    // The retry looked among the user's newest files first.
    expect(requests('GET', '/properties')[0]?.query).toEqual(expect.arrayContaining([['mine', '1']]));
    // When the file was made, the retry finds it and must not post again; when it was not, exactly
    // one create follows.
    expect(requests('POST', '/properties')).toHaveLength(made ? 0 : 1);
    const after = await mine();
    expect(after).toHaveLength(before + 1);
    expect(after.filter((p) => p.address === 'جلفا، خیابان نظر')).toHaveLength(1);
  });

  test('while the photos are sent they cannot be changed, and the progress shows', async () => {
    const { media, results } = await openForm();
    await walkToLastStep();
    await pickPhotos(media, ['a.jpg']);
    // A placeholder until the upload starts and its promise puts the real `resolve` here. Calling
    // it earlier would do nothing, so the test first waits for the progress text.
    let release: (url: string) => void = () => undefined;
    uploadAnswer = () => new Promise<string>((resolve) => (release = resolve));
    press('ثبت فایل');
    expect(await screen.findByText('ارسال تصویر 1 از 1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'حذف تصویر 1' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'افزودن تصویر دیگر' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'در حال ثبت...' })).toBeDisabled();
    // The async `act` lets the rest of the save run on after the upload is answered.
    await act(async () => release('https://cdn.test/a.jpg'));
    await waitFor(() => expect(results).toEqual([true]));
  });

  test('a create answer without an id counts as done and sends no photos', async () => {
    const { media, results, requests } = await openForm({
      setup: (t) => {
        // A success status with empty data: the create is accepted, but the answer names no file.
        t.backend.control.fail({ method: 'POST', path: '/properties', status: 200, body: { status: 'success', message: '', data: {} } });
      },
    });
    await walkToLastStep();
    await pickPhotos(media, ['a.jpg']);
    press('ثبت فایل');
    await waitFor(() => expect(results).toEqual([true]));
    expect(screen.getByText('فایل با موفقیت ثبت شد')).toBeTruthy();
    // Uploads and the photo list both need the file's id. Reporting an error instead would invite
    // a second press, and with it a second file.
    expect(uploads).toEqual([]);
    expect(requests('PUT', '/properties/*')).toHaveLength(0);
  });

  // 10 MiB is 10 × 1024 × 1024 = 10485760 bytes, so the first file is one byte over. The second is
  // small and fails on its type, with the extension in capitals.
  test.each([
    ['a file over 10 MiB', 'big.jpg', 10_485_761, 'حجم فایل نباید بیشتر از 10 مگابایت باشد'],
    ['a HEIC file', 'IMG_1.HEIC', 1000, 'فقط فرمت‌های تصویری (JPG, PNG, GIF, WebP) مجاز هستند'],
  ])('%s is refused with a message and not added', async (_name, fileName, size, message) => {
    const { media } = await openForm();
    await walkToLastStep();
    media.imagePicker.willPick(media.files.add(fileName, size));
    press('افزودن تصویر');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('photo-0')).toBeNull();
  });

  // A general error is shown behind a fixed opening, with its own message after the colon. The
  // undecodable picture has a complete text of its own.
  test.each([
    ['a failing picker shows its error', new Error('دسترسی رد شد'), 'خطا در انتخاب فایل: دسترسی رد شد'],
    ['a file that is not a decodable picture is refused when picked', new UndecodableImageError(), undecodableImageText],
  ])('%s', async (_name, failure, text) => {
    const { media } = await openForm();
    await walkToLastStep();
    // Given an error in place of a file, the fake picker fails the pick with it.
    media.imagePicker.willPick(failure);
    press('افزودن تصویر');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('photo-0')).toBeNull();
  });

  test('removing photos keeps the same photo marked as the main one', async () => {
    const { media } = await openForm();
    await walkToLastStep();
    await pickPhotos(media, ['a.jpg', 'b.jpg', 'c.jpg']);
    press('انتخاب شاخص برای تصویر 3');
    // Removing a.jpg moves c.jpg from third to second place, so the mark has to follow the photo
    // and not the position.
    press('حذف تصویر 1');
    // c.jpg, now second, is still the main one.
    expect(screen.getByRole('button', { name: 'تصویر 2: شاخص' })).toBeTruthy();
    // This takes away the main photo itself. b.jpg is the only one left, and the mark passes to
    // it.
    press('حذف تصویر 2');
    expect(screen.getByRole('button', { name: 'تصویر 1: شاخص' })).toBeTruthy();
  });

  test('failed reference lists show the error page; "تلاش مجدد" shows the form while they load again, and the error page if they fail again', async () => {
    await openForm({
      setup: (t) => {
        // Two failures: one for the first load and one for the first retry. The second retry gets
        // the lists.
        t.backend.control.fail({ path: '/lookups', status: 500, times: 2 });
      },
    });
    await screen.findByRole('button', { name: 'تلاش مجدد' });
    press('تلاش مجدد');
    // At once the form, on the built-in choices.
    expect(screen.getByRole('header', { name: 'نوع معامله' })).toBeTruthy();
    // The button went away with the error page, so finding it again means that the second load has
    // failed too.
    await screen.findByRole('button', { name: 'تلاش مجدد' });
    press('تلاش مجدد');
    await onStep('نوع معامله');
    press('بعدی');
    await onStep('نوع ملک');
    // The lists came: the category's property types are offered.
    expect(screen.getByRole('button', { name: 'نوع ملک' })).toBeTruthy();
  });
});

describe('PropertyFormScreen, a refused save', () => {
  test('brings the red box below the buttons into view once it stands', async () => {
    // The cast holds because the test environment already replaces this method with a mock;
    // nothing here installs one.
    const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
    const { t, results } = await openForm();
    await walkToLastStep();
    t.backend.control.fail({
      method: 'POST',
      path: '/properties',
      status: 422,
      body: { status: 'error', message: 'کد ملک تکراری است', errors: null, data: null },
    });
    // Drops scrolls made on the way to the last step, so the calls compared below belong to this
    // save.
    scrollTo.mockClear();
    press('ثبت فایل');
    expect(await screen.findByTestId('form-error')).toHaveTextContent('کد ملک تکراری است');
    // The test renderer computes no layout, so the box's position has to be reported by hand. The
    // scroll waits for this event, since the box has no position before it.
    await act(() =>
      fireEvent(screen.getByTestId('form-error-box'), 'layout', { nativeEvent: { layout: { x: 0, y: 1400, width: 350, height: 46 } } }),
    );
    // The box stands at 1400 and the scroll goes to 1376, which leaves 24 above it. The exact list
    // also shows that it scrolls just once.
    expect(scrollTo.mock.calls).toEqual([[{ y: 1376, animated: true }]]);
    expect(results).toEqual([]);
  });
});

describe('PropertyFormScreen, editing', () => {
  async function storedFile(t: _Services): Promise<number> {
    // Built with the function the form itself uses, so the stored file has the shape of a real
    // save. The land area has no input in the form, so the editing test can show that it survives
    // a save.
    const body = buildPropertyBody({
      category: 'office',
      dealType: 'full_rent',
      isPrivate: true,
      code: '',
      area: '140',
      landArea: '250',
      totalPrice: '',
      pricePerMeter: '',
      mortgagePrice: '',
      rentPrice: '120000000',
      buildingAge: '',
      floor: '',
      bedrooms: '',
      ownerName: '',
      ownerPhone: '02122334455',
      address: 'جردن، نبش خیابان طاهری',
      block: '',
      description: '',
      propertyType: null,
      neighborhoodId: 7,
      deedTypeId: 1,
      usageType: null,
      direction: null,
      flags: { parking: true, storage: false, elevator: false, presale: false, exchangeable: false },
      featureIds: [20, 21],
    });
    const data = (await t.api().post('/properties', body)) as { id: number };
    // The create above is only preparation; left in the log, it would break the check that editing
    // posts nothing.
    t.backend.control.clearRequests();
    return data.id;
  }

  test('a file that fails to load shows the error page, never the form; retry fills it and "ذخیره" on the first step saves it', async () => {
    let id = 0;
    const { results, requests } = await openForm({
      setup: async (t) => {
        id = await storedFile(t);
        // Only the first load fails, so the retry reads the file.
        t.backend.control.fail({ method: 'GET', path: `/properties/${id}`, status: 500 });
        return id;
      },
    });
    expect(await screen.findByRole('button', { name: 'تلاش مجدد' })).toBeTruthy();
    // A save sends all keys, nulls included, so saving a form that was never filled would
    // overwrite the stored file with blanks and defaults.
    expect(screen.queryByRole('button', { name: 'ذخیره' })).toBeNull();
    expect(screen.queryByRole('header', { name: 'نوع معامله' })).toBeNull();

    press('تلاش مجدد');
    await onStep('نوع معامله');
    expect(screen.getByRole('radio', { name: 'اجاره کامل' }).props.accessibilityState.checked).toBe(true);
    // Editing can save from the first step: fields on steps that were not opened go as they were
    // loaded.
    press('ذخیره');
    await waitFor(() => expect(results).toEqual([true]));
    expect(screen.getByText('فایل با موفقیت بروزرسانی شد')).toBeTruthy();
    const puts = requests('PUT', `/properties/${id}`);
    // One request only: unlike creating, editing does not follow up with a photo list, so the
    // stored photos are left as they are.
    expect(puts).toHaveLength(1);
    expect(puts[0].body).toMatchObject({
      category: 'office',
      deal_type: 'full_rent',
      scope: 'private',
      area: 140,
      land_area: 250,
      rent_price: 120000000,
      owner_phone: '02122334455',
      address: 'جردن، نبش خیابان طاهری',
      neighborhood_id: 7,
      deed_type_id: 1,
      features: [20, 21],
    });
    expect(requests('POST', '/properties')).toHaveLength(0);
  });

  test('the photos of a stored file are not changed from the form: no picker, a note instead', async () => {
    const { requests } = await openForm({ setup: (t) => storedFile(t) });
    await onStep('نوع معامله');
    // Four presses lead from the first step to the fifth. The stored values already satisfy the
    // checks on the way, so nothing has to be typed.
    for (let i = 0; i < 4; i++) press('بعدی');
    await onStep('مالک و تماس');
    expect(screen.getByText('تصاویر فایل ثبت‌شده از این صفحه تغییر نمی‌کنند.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'افزودن تصویر' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'بستن فرآیند ثبت فایل جدید' })).toBeNull();
    press('بروزرسانی فایل');
    await waitFor(() => expect(requests('PUT', '/properties/*')).toHaveLength(1));
    // Together with the single PUT above, this shows that the save sent the fields and no photo.
    expect(uploads).toEqual([]);
  });
});
