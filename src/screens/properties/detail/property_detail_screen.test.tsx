/*
 * Drives PropertyDetailScreen the way a user would, against a scripted server and in-memory
 * services, and judges it by visible text, button state, recorded requests and stored preferences.
 * Most tests call open, which mounts a small opener page and pushes the detail page from it, then
 * wait with loaded, then act through press. Pushing from an opener lets a test see what the page
 * was closed with. Answers for later requests must be registered on the server before the press
 * that sends them. The launcher fake, the measuring mock and the back-key listeners are shared by
 * the tests and set up afresh before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';

import { useNavigator } from '@/navigation/navigator';
import { arrangementTourSeenKey } from '@/screens/properties/property_arrangement_tour';
import { PropertyDetailScreen } from '@/screens/properties/detail/property_detail_screen';
import { fakeUrlLauncher } from '@test/fakes/url_launcher';
import { deferred } from '@test/deferred';
import { fileJson, lookupsJson } from '@test/properties_fixtures';
import { scriptedFetch, type ScriptedAnswer, type ScriptedFetch } from '@test/scripted_fetch';
import { flushQueuedWork } from '@test/queued_work';
import { renderScreen } from '@test/render';
import { createTestServices, type TestServices } from '@test/services';

// The screen's launcher import resolves to the same fake module this test imports, so what the
// screen opens can be read from fakeUrlLauncher.
jest.mock('@/platform/url_launcher', () => jest.requireActual('@test/fakes/url_launcher'));

// Where the add-to-visit button sits on screen; null means it has no box yet.
const mockMeasure = jest.fn<Promise<{ x: number; y: number; width: number; height: number } | null>, [unknown]>();
// Jest lifts this call above the imports, so the factory may run before mockMeasure has its value.
// The arrow function puts off reading it until a measurement is requested; passing mockMeasure
// directly would read it too early.
jest.mock('@/widgets/measure_in_window', () => ({
  measureInWindow: (ref: unknown) => mockMeasure(ref),
}));

// Replaces the edit form with a single button that closes it with true, the result of a saved
// form. The property id in the label lets a test confirm that the form was opened for the right
// file. Modules are fetched inside the factory because the imports above cannot be relied on when
// it runs.
jest.mock('@/screens/properties/form/property_form_screen', () => {
  const { Pressable: P, Text: T } = jest.requireActual('react-native');
  const { useNavigator: useNav } = jest.requireActual('@/navigation/navigator');
  return {
    PropertyFormScreen: ({ propertyId }: { propertyId?: number }) => {
      const nav = useNav();
      return (
        <P accessibilityRole="button" onPress={() => nav.pop(true)}>
          <T>{`ذخیره فرم ${propertyId}`}</T>
        </P>
      );
    },
  };
});

// The time picker draws nothing here, so the visit tests work with the times the sheet proposes by
// itself.
jest.mock('react-native-paper-dates', () => ({ registerTranslation: jest.fn(), TimePickerModal: () => null }));

const fileId = 7;

/**
 * The closed object is changed in place when the page closes. Keep a reference to the object
 * itself; a copy of its done field taken early would stay false.
 */
interface Scene {
  server: ScriptedFetch;
  t: TestServices;
  /** What the detail page was closed with, once it has been. */
  closed: { done: boolean; value?: unknown };
}

/**
 * Builds photos with addresses numbered from 1, while main is an index from 0. images(5, 2) marks
 * 3.jpg as main; the default of -1 matches no index, so no photo is marked.
 */
function images(count: number, main = -1) {
  return Array.from({ length: count }, (_, i) => ({ url: `https://cdn.test/${i + 1}.jpg`, is_main: i === main ? 1 : 0 }));
}

/**
 * Registers the answers, mounts the opener and presses it, but returns without waiting for the
 * page to load. By default there are no visits, no showcase and the tour counts as seen, so a test
 * names only what it changes. The fixed clock makes proposed visit times predictable.
 */
function open(
  file: Record<string, unknown>,
  {
    visits = { data: { items: [] } },
    showcase = { data: { item: null } },
    lookups = { data: lookupsJson },
    tourSeen = true,
    now = new Date(2025, 0, 15, 10, 0, 0),
  }: { visits?: ScriptedAnswer; showcase?: ScriptedAnswer; lookups?: ScriptedAnswer; tourSeen?: boolean; now?: Date } = {},
): Scene {
  const server = scriptedFetch();
  // The id comes after the spread, so it replaces whatever id the fixture has and matches the
  // address requested.
  server.on('GET', `/properties/${fileId}`, () => ({ data: { item: { ...file, id: fileId } } }));
  server.on('GET', '/lookups', () => lookups);
  server.on('GET', '/planner/events', () => visits);
  server.on('GET', '/showcase/me', () => showcase);
  const t = createTestServices({ fetchFn: server.fetch, now });
  // Has to be stored before the screen mounts; otherwise the tour could lie over the buttons that
  // unrelated tests press.
  if (tourSeen) t.prefs.bools.set(arrangementTourSeenKey, true);
  const closed: Scene['closed'] = { done: false };
  function Opener() {
    const nav = useNavigator();
    return (
      <Pressable
        accessibilityRole="button"
        onPress={async () => {
          // The push settles when the pushed page is popped and yields the value given to pop. The
          // value is stored before done turns true, so a test that sees done can rely on it.
          closed.value = await nav.push(<PropertyDetailScreen propertyId={fileId} />);
          closed.done = true;
        }}
      >
        <Text>باز کردن فایل</Text>
      </Pressable>
    );
  }
  renderScreen(<Opener />, { services: t.services });
  fireEvent.press(screen.getByText('باز کردن فایل'));
  return { server, t, closed };
}

async function loaded() {
  await screen.findByTestId('property-detail-content');
}

/**
 * The asynchronous act lets promise callbacks started by the press run and their state updates be
 * drawn, so an assertion can follow directly.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

function button(name: string) {
  return screen.getByRole('button', { name });
}

// The Android back key, as the navigator hears it.
let backListeners: (() => boolean | null | undefined)[] = [];
/**
 * Offers the press to the newest listener first and stops at the first that returns true, as
 * Android does. An overlay can thus take the key before the page beneath it hears it.
 */
async function pressBack() {
  await act(async () => {
    backListeners.some((l) => l() === true);
  });
}

// Listeners are put at the front of the list to give that newest-first order, and remove drops one
// by identity.
beforeEach(() => {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.unshift(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
  fakeUrlLauncher.reset();
  mockMeasure.mockReset();
  // Must follow mockReset, which also discards the implementation. With null as the default, the
  // button has no box and no tour can appear unless a test supplies one.
  mockMeasure.mockImplementation(async () => null);
});

describe('PropertyDetailScreen gallery', () => {
  // The counter counts from 1 and framed is a thumbnail index from 0, so the third photo is "3 از
  // 5" with framed 2. A framed of null means that no strip is expected.
  test.each([
    { name: 'the third of five marked main opens on the third', photos: images(5, 2), counter: '3 از 5', framed: 2 },
    { name: 'photos without a main one open on the first', photos: images(3), counter: '1 از 3', framed: 0 },
    { name: 'a single photo has no thumbnail strip', photos: images(1), counter: '1 از 1', framed: null },
  ])('$name', async ({ photos, counter, framed }) => {
    open(fileJson({ images: photos }));
    await loaded();
    expect(screen.getByTestId('detail-photo-counter')).toHaveTextContent(counter);
    if (framed === null) {
      expect(screen.queryByTestId('detail-thumbnail-0')).toBeNull();
    } else {
      expect(screen.getByTestId(`detail-thumbnail-${framed}`)).toBeSelected();
    }
  });

  test('without photos, even with a main image address, the grey box shows and a tap opens nothing', async () => {
    open(fileJson({ images: [], main_image_url: 'https://cdn.test/main.jpg' }));
    await loaded();
    expect(screen.getByText('تصویری برای این فایل ثبت نشده است')).toBeOnTheScreen();
    expect(screen.queryByTestId('detail-main-photo')).toBeNull();
  });

  // Gallery and viewer have to agree on the position: thumbnail index 2 gives "3 از 4" on the page
  // and "3 / 4" in the viewer, and the page still says so after the viewer closes.
  test('a thumbnail becomes the shown photo; the main photo opens the viewer there, and closing it keeps the photo', async () => {
    open(fileJson({ images: images(4, 0) }));
    await loaded();
    await press(screen.getByTestId('detail-thumbnail-2'));
    expect(screen.getByTestId('detail-photo-counter')).toHaveTextContent('3 از 4');
    expect(screen.queryByTestId('fullscreen-image-viewer')).toBeNull();
    await press(screen.getByTestId('detail-main-photo'));
    expect(screen.getByTestId('fullscreen-image-counter')).toHaveTextContent('3 / 4');
    await press(screen.getByLabelText('بستن'));
    expect(screen.queryByTestId('fullscreen-image-viewer')).toBeNull();
    expect(screen.getByTestId('detail-photo-counter')).toHaveTextContent('3 از 4');
  });

  test('the status badge names the status', async () => {
    open(fileJson({ images: images(1), status: 'rented' }));
    await loaded();
    expect(screen.getByText('اجاره داده شده')).toBeOnTheScreen();
  });
});

describe('PropertyDetailScreen sections', () => {
  // The file is written out instead of built with fileJson, so no fixture default can fill a
  // missing field. The address of three spaces has to count as missing, or its card would appear.
  test('a file with only its area shows the headline with the area chip and no other card', async () => {
    open({ id: fileId, category: 'office', deal_type: 'full_rent', rent_price: 5000000, area: 120, address: '   ', description: '' });
    await loaded();
    expect(screen.getByText('اداری')).toBeOnTheScreen();
    expect(screen.getByText('اجاره کامل  •  محله ثبت نشده')).toBeOnTheScreen();
    expect(screen.getByText('اجاره کامل 5.000.000 تومان')).toBeOnTheScreen();
    expect(screen.getByText('120.0 متر')).toBeOnTheScreen();
    for (const title of ['جزئیات بیشتر', 'امکانات و ویژگی‌ها', 'اطلاعات مالک', 'آدرس', 'توضیحات']) {
      expect(screen.queryByText(title)).toBeNull();
    }
  });

  // Age, bedrooms and floor are all 0 on purpose: zero is a real value here and must show as
  // "نوساز", "0 خواب" and "همکف", not vanish as a missing one would.
  test('a full file shows every section; a deed type the lists lack reads "نامشخص"', async () => {
    open(
      fileJson({
        property_type: 'apartment',
        neighborhood_name: 'پونک',
        building_age: 0,
        bedrooms: 0,
        floor: 0,
        land_area: 250,
        deed_type_id: 99,
        usage_type: 'residential',
        code: 'A-12',
        features: [
          { id: 3, name: 'کولر گازی' },
          { id: 7, name: 'لابی' },
        ],
        owner_name: 'رضا احمدی',
        owner_phone: '09121234567',
        address: 'پونک، خیابان سردار جنگل',
        description: 'نورگیر و دنج',
      }),
    );
    await loaded();
    expect(screen.getByText('مسکونی apartment')).toBeOnTheScreen();
    expect(screen.getByText('فروش  •  پونک')).toBeOnTheScreen();
    expect(screen.getByText('نوساز')).toBeOnTheScreen();
    expect(screen.getByText('0 خواب')).toBeOnTheScreen();
    expect(screen.getByText('کد A-12')).toBeOnTheScreen();
    // The colon belongs to the value text of a details chip, so these matches cannot be met by a
    // chip in the headline.
    expect(screen.getByText(': همکف')).toBeOnTheScreen();
    expect(screen.getByText(': 250.0 متر')).toBeOnTheScreen();
    expect(screen.getByText(': نامشخص')).toBeOnTheScreen();
    expect(screen.getByText('لابی')).toBeOnTheScreen();
    expect(screen.getByText('رضا احمدی')).toBeOnTheScreen();
    expect(screen.getByText('نورگیر و دنج')).toBeOnTheScreen();
    // Two matches are expected because the address stands both in the headline and in a section of
    // its own.
    expect(screen.getAllByText('پونک، خیابان سردار جنگل')).toHaveLength(2);
  });

  test('an owner with a name and no phone has no call row', async () => {
    open(fileJson({ owner_name: 'مریم' }));
    await loaded();
    expect(screen.getByText('اطلاعات مالک')).toBeOnTheScreen();
    expect(screen.queryByRole('link')).toBeNull();
  });

  // Persian digits become Latin ones, spaces, brackets and hyphens are dropped, and a leading plus
  // stays. Text without digits opens nothing and shows no message; the message appears when the
  // launcher itself answers false.
  test.each([
    { phone: '۰۹۱۲ ۳۴۵ ۶۷۸۹', opened: ['tel:09123456789'], opens: true, toast: false },
    { phone: '+98 (912) 345-6789', opened: ['tel:+989123456789'], opens: true, toast: false },
    { phone: 'ندارد', opened: [], opens: true, toast: false },
    { phone: '09123456789', opened: ['tel:09123456789'], opens: false, toast: true },
  ])('the owner phone "$phone" dials $opened', async ({ phone, opened, opens, toast }) => {
    fakeUrlLauncher.openResult = opens;
    open(fileJson({ owner_phone: phone }));
    await loaded();
    await press(screen.getByRole('link'));
    expect(fakeUrlLauncher.opened).toEqual(opened);
    if (toast) expect(screen.getByText('امکان برقراری تماس وجود ندارد')).toBeOnTheScreen();
    else expect(screen.queryByText('امکان برقراری تماس وجود ندارد')).toBeNull();
  });

  // The launcher's answer is held back until the page has been closed and then given as false,
  // which on an open page would raise the message.
  test('a call that fails after the page was left shows no message', async () => {
    // Fetches the very module object the screen imports, so the spy placed on it also catches the
    // screen's call.
    const launcher = jest.requireMock<typeof import('@test/fakes/url_launcher')>('@/platform/url_launcher');
    const answer = deferred<boolean>();
    const openUrl = jest.spyOn(launcher, 'openUrl').mockImplementation(() => answer.promise);
    try {
      const { closed } = open(fileJson({ owner_phone: '09123456789' }));
      await loaded();
      await press(screen.getByRole('link'));
      await press(button('بازگشت'));
      expect(closed.done).toBe(true);
      await act(async () => {
        answer.resolve(false);
      });
      expect(openUrl).toHaveBeenCalledWith('tel:09123456789');
      expect(screen.queryByText('امکان برقراری تماس وجود ندارد')).toBeNull();
    } finally {
      // Restoring in finally gives later tests the fake's own openUrl even when an assertion above
      // throws.
      openUrl.mockRestore();
    }
  });

  // The file request succeeded the first time, yet a second one is expected: the retry repeats the
  // whole load, not just the part that failed.
  test('a failed reference-list load fails the page; the retry loads it all again', async () => {
    const { server } = open(fileJson(), { lookups: { status: 500, body: {} } });
    expect(await screen.findByText('خطای داخلی سرور. لطفاً مجدداً تلاش کنید.')).toBeOnTheScreen();
    // Registering the same route again replaces its answer, so the retry meets a working server.
    server.on('GET', '/lookups', () => ({ data: lookupsJson }));
    await press(screen.getByText('تلاش مجدد'));
    await loaded();
    expect(server.callsTo('GET', `/properties/${fileId}`)).toHaveLength(2);
  });

  // The request itself succeeds but the item is a string, so the failure has to come from reading
  // the answer. No opener is needed because nothing here depends on how the page closes.
  test('an answer without a file object shows the error page', async () => {
    const server = scriptedFetch();
    server.on('GET', `/properties/${fileId}`, () => ({ data: { item: 'no' } }));
    server.on('GET', '/lookups', () => ({ data: lookupsJson }));
    const t = createTestServices({ fetchFn: server.fetch });
    renderScreen(<PropertyDetailScreen propertyId={fileId} />, { services: t.services });
    expect(await screen.findByText('تلاش مجدد')).toBeOnTheScreen();
    expect(screen.getByText('پاسخ سرور ساختار نامعتبر دارد.')).toBeOnTheScreen();
  });
});

describe('PropertyDetailScreen showcase', () => {
  // An entry is matched by its id, and property_id counts only where id is absent: id 9 with
  // property_id 7 is a different file. The comparison is by type as well, so the text "7" does not
  // match the number 7.
  test.each([
    { name: 'no showcase', item: null, inShowcase: false },
    { name: 'an entry with the id under property_id only', item: { properties: [{ property_id: fileId }] }, inShowcase: true },
    { name: 'an entry with the id', item: { properties: [{ id: 3 }, { id: fileId }] }, inShowcase: true },
    { name: 'an entry of another file that names this one under property_id', item: { properties: [{ id: 9, property_id: fileId }] }, inShowcase: false },
    { name: 'an id given as text', item: { properties: [{ id: String(fileId) }] }, inShowcase: false },
    { name: 'a showcase without a properties list', item: { slug: 'u1' }, inShowcase: false },
  ])('$name', async ({ item, inShowcase }) => {
    open(fileJson(), { showcase: { data: { item } } });
    await loaded();
    // For the rows that expect an enabled button this wait may pass before the showcase has
    // answered, so the state is checked again once pending work has run.
    await waitFor(() => expect(button('افزودن به ویترین')).toHaveProp('accessibilityState', expect.objectContaining({ disabled: inShowcase })));
    // Let any late answer land before judging.
    await act(async () => {});
    expect(button('افزودن به ویترین').props.accessibilityState.disabled).toBe(inShowcase);
  });

  // Both outcomes leave the file in the showcase, so the button ends up disabled either way;
  // created_showcase affects just the wording.
  test.each([
    { created: true, text: 'ویترین ساخته شد و فایل به آن اضافه گردید' },
    { created: false, text: 'فایل به ویترین اضافه شد' },
  ])('a quick-add answered created_showcase $created says "$text" and disables the button', async ({ created, text }) => {
    const { server } = open(fileJson());
    server.on('POST', `/showcase/quick-add/${fileId}`, () => ({ data: { created_showcase: created } }));
    await loaded();
    await press(button('افزودن به ویترین'));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(button('افزودن به ویترین')).toBeDisabled();
    // The file is named by the address alone, and the request carries no body.
    expect(server.callsTo('POST', `/showcase/quick-add/${fileId}`)[0].body).toBeNull();
  });

  // The answer has no failing status, just an error text, and that text is shown as it came. The
  // button must be usable again, since the file was not added.
  test('a failed quick-add shows its text and gives the button back', async () => {
    const { server } = open(fileJson());
    server.on('POST', `/showcase/quick-add/${fileId}`, () => ({ error: 'ویترین شما غیرفعال است' }));
    await loaded();
    await press(button('افزودن به ویترین'));
    expect(screen.getByText('ویترین شما غیرفعال است')).toBeOnTheScreen();
    expect(button('افزودن به ویترین')).toBeEnabled();
  });
});

describe('PropertyDetailScreen delete and edit', () => {
  // Each row holds a function rather than an element, because the table is built before any screen
  // is rendered. The label "بستن" may occur more than once, and the last match is the one pressed.
  test.each([
    ['"خیر"', () => fireEvent.press(screen.getByText('خیر'))],
    ['a tap outside', () => fireEvent.press(screen.getAllByLabelText('بستن').at(-1)!)],
  ])('dismissing the delete question with %s sends nothing', async (_how, dismiss) => {
    const { server, closed } = open(fileJson());
    await loaded();
    await press(button('حذف'));
    expect(screen.getByText('آیا از حذف این فایل اطمینان دارید؟')).toBeOnTheScreen();
    // The row's function fires the event directly, so it needs the act that press would otherwise
    // supply.
    await act(async () => dismiss());
    expect(server.callsTo('DELETE', `/properties/${fileId}`)).toHaveLength(0);
    expect(closed.done).toBe(false);
  });

  // Comparing the whole closed object checks two things at once: the page is gone, and its opener
  // received true as the result.
  test('a confirmed delete closes the page with true and says so', async () => {
    const { server, closed } = open(fileJson());
    server.on('DELETE', `/properties/${fileId}`, () => ({ data: null }));
    await loaded();
    await press(button('حذف'));
    await press(screen.getByText('بله، حذف شود'));
    expect(server.callsTo('DELETE', `/properties/${fileId}`)).toHaveLength(1);
    expect(closed).toEqual({ done: true, value: true });
    expect(screen.getByText('فایل با موفقیت حذف شد')).toBeOnTheScreen();
  });

  test('a failed delete keeps the page and names the failure', async () => {
    const { server, closed } = open(fileJson());
    server.on('DELETE', `/properties/${fileId}`, () => ({ status: 403, body: {} }));
    await loaded();
    await press(button('حذف'));
    await press(screen.getByText('بله، حذف شود'));
    // The message is a fixed prefix followed by the text that belongs to status 403.
    expect(screen.getByText('خطا در حذف: شما دسترسی به این بخش را ندارید.')).toBeOnTheScreen();
    expect(closed.done).toBe(false);
  });

  // The second photo is the main one and the user moves to the third before editing, so "2 از 3"
  // afterwards proves that the gallery was reset. The request counts show that the file was read
  // twice, the lookups and the showcase once.
  test('after an edit the file alone is read again, the gallery returns to the main photo and the checks stay', async () => {
    const { server } = open(fileJson({ images: images(3, 1) }), { showcase: { data: { item: { properties: [{ id: fileId }] } } } });
    await loaded();
    // The showcase answer has to be in before the edit; otherwise the disabled button at the end
    // could come from a late first answer instead of a kept one.
    await waitFor(() => expect(button('افزودن به ویترین')).toBeDisabled());
    await press(screen.getByTestId('detail-thumbnail-2'));
    await press(button('ویرایش'));
    await press(screen.getByText(`ذخیره فرم ${fileId}`));
    await loaded();
    expect(server.callsTo('GET', `/properties/${fileId}`)).toHaveLength(2);
    expect(server.callsTo('GET', '/lookups')).toHaveLength(1);
    expect(server.callsTo('GET', '/showcase/me')).toHaveLength(1);
    expect(screen.getByTestId('detail-photo-counter')).toHaveTextContent('2 از 3');
    expect(button('افزودن به ویترین')).toBeDisabled();
  });
});

describe('PropertyDetailScreen visit arrangement', () => {
  // A pending visit in December 2024, which lies before the January 2025 clock that open sets.
  // Each case adds just the fields it is about.
  const visit = (fields: Record<string, unknown>) => ({
    id: 1,
    event_type: 'visit',
    title: 'بازدید',
    start_at: '2024-12-01 10:00:00',
    status: 'pending',
    ...fields,
  });

  // A visit that is past but still pending counts, and the ids may come as an array or as JSON
  // text. One unreadable item spoils the whole list: the first entry names the file, yet the
  // button stays enabled.
  test.each([
    { name: 'a past pending visit naming the file', items: [visit({ property_ids_json: [3, fileId] })], found: true },
    { name: 'file ids given as JSON text', items: [visit({ property_ids_json: `[${fileId}]` })], found: true },
    { name: 'a visit of other files', items: [visit({ property_ids_json: [3] })], found: false },
    { name: 'an unreadable item among them', items: [visit({ property_ids_json: [fileId] }), 'bad'], found: false },
  ])('$name', async ({ items, found }) => {
    const { server } = open(fileJson(), { visits: { data: { items } } });
    await loaded();
    expect(server.callsTo('GET', '/planner/events')[0].query).toEqual([
      ['event_type', 'visit'],
      ['status', 'pending'],
      ['limit', '200'],
    ]);
    expect(button('افزودن به چیدمان بازدید').props.accessibilityState.disabled).toBe(found);
  });

  // With the clock at 10:00 the sheet proposes a start five minutes later, 10:05, and an end one
  // hour after that, 11:05. Missing owner fields must be sent as null rather than left out, which
  // the exact comparison checks.
  test('adding a file without owner or address sends the visit with nulls and "آدرس ثبت نشده"', async () => {
    const { server } = open({ id: fileId, category: 'residential', deal_type: 'sale' });
    server.on('POST', '/planner/events', () => ({ data: { id: 55 } }));
    await loaded();
    await press(button('افزودن به چیدمان بازدید'));
    // The sheet's confirm text is the start of the page button's label; getByText matches a string
    // against the full text, so the two are not confused.
    await press(screen.getByText('افزودن به چیدمان'));
    expect(server.callsTo('POST', '/planner/events')[0].body).toEqual({
      event_type: 'visit',
      title: 'مسکونی',
      description: 'آدرس ثبت نشده',
      customer_name: null,
      customer_phone: null,
      start_at: '2025-01-15 10:05:00',
      end_at: '2025-01-15 11:05:00',
      property_ids: [fileId],
    });
    expect(screen.getByText('فایل به چیدمان بازدید اضافه شد')).toBeOnTheScreen();
    expect(button('افزودن به چیدمان بازدید')).toBeDisabled();
  });

  // The phone goes out with its spaces, unlike a dialled number, which is reduced first.
  // toMatchObject leaves the times and ids out of the comparison.
  test('the neighbourhood stands in for a missing address, and the owner is the visit’s customer', async () => {
    const { server } = open(fileJson({ address: null, neighborhood_name: 'جردن', owner_name: 'رضا', owner_phone: '0912 000 1111', property_type: 'villa' }));
    server.on('POST', '/planner/events', () => ({ data: {} }));
    await loaded();
    await press(button('افزودن به چیدمان بازدید'));
    await press(screen.getByText('افزودن به چیدمان'));
    expect(server.callsTo('POST', '/planner/events')[0].body).toMatchObject({
      title: 'مسکونی villa',
      description: 'جردن',
      customer_name: 'رضا',
      customer_phone: '0912 000 1111',
    });
  });

  // The handler reads the answer variable on each request, so reassigning it turns the second
  // attempt into a success without registering the route again.
  test('a failed visit POST says why and lets the user try again', async () => {
    const { server } = open(fileJson());
    let answer: ScriptedAnswer = { error: 'زمان بازدید با رویداد دیگری تداخل دارد' };
    server.on('POST', '/planner/events', () => answer);
    await loaded();
    await press(button('افزودن به چیدمان بازدید'));
    await press(screen.getByText('افزودن به چیدمان'));
    expect(screen.getByText('زمان بازدید با رویداد دیگری تداخل دارد')).toBeOnTheScreen();
    expect(button('افزودن به چیدمان بازدید')).toBeEnabled();
    answer = { data: {} };
    await press(button('افزودن به چیدمان بازدید'));
    await press(screen.getByText('افزودن به چیدمان'));
    expect(server.callsTo('POST', '/planner/events')).toHaveLength(2);
    expect(button('افزودن به چیدمان بازدید')).toBeDisabled();
  });

  // Closing the sheet without confirming must leave the planner untouched, so the request count is
  // checked as well as the missing sheet.
  test('dismissing the sheet sends nothing', async () => {
    const { server } = open(fileJson());
    await loaded();
    await press(button('افزودن به چیدمان بازدید'));
    await press(screen.getAllByLabelText('بستن').at(-1)!);
    expect(screen.queryByTestId('visit-schedule-sheet')).toBeNull();
    expect(server.callsTo('POST', '/planner/events')).toHaveLength(0);
  });
});

describe('PropertyDetailScreen tour', () => {
  const rect = { x: 250, y: 30, width: 44, height: 48 };

  // A measured box and an unset flag are both needed for the tour to appear, so this test supplies
  // the two together.
  test('shown once over the add-to-visit button; "فهمیدم" stores the flag and closes it', async () => {
    mockMeasure.mockImplementation(async () => rect);
    const { t } = open(fileJson(), { tourSeen: false });
    expect(await screen.findByTestId('arrangement-tour')).toBeOnTheScreen();
    // The button under the hole takes no press while the tour is open.
    await press(screen.getByLabelText('افزودن به چیدمان بازدید', { includeHiddenElements: true }));
    expect(screen.queryByTestId('visit-schedule-sheet')).toBeNull();
    await press(screen.getByText('فهمیدم'));
    expect(t.prefs.bools.get(arrangementTourSeenKey)).toBe(true);
    expect(screen.queryByTestId('arrangement-tour')).toBeNull();
  });

  // The tour takes the back press, so the page beneath stays open. Checking that the key is
  // absent, rather than false, shows that nothing was written, which leaves the tour free to
  // appear another time.
  test('the back key closes the tour without storing anything', async () => {
    mockMeasure.mockImplementation(async () => rect);
    const { t, closed } = open(fileJson(), { tourSeen: false });
    await screen.findByTestId('arrangement-tour');
    await pressBack();
    expect(screen.queryByTestId('arrangement-tour')).toBeNull();
    expect(t.prefs.bools.has(arrangementTourSeenKey)).toBe(false);
    expect(closed.done).toBe(false);
  });

  // Each row blocks the tour with one condition and leaves the other two favourable, so a failure
  // points to a single cause.
  test.each([
    { name: 'the flag is set', seen: true, failPrefs: false, measured: rect },
    { name: 'the preferences cannot be read', seen: false, failPrefs: true, measured: rect },
    { name: 'the button has no box', seen: false, failPrefs: false, measured: null },
  ])('no tour when $name', async ({ seen, failPrefs, measured }) => {
    mockMeasure.mockImplementation(async () => measured);
    const { t } = open(fileJson(), { tourSeen: seen });
    // open does not wait for the load, so the failure can still be switched on here, ahead of the
    // flag read.
    t.prefs.fail = failPrefs;
    await loaded();
    // The step the decision ends with: the flag read, or (when it lets the tour on) the button measured.
    await waitFor(() => expect(t.prefs.reads).toContain(arrangementTourSeenKey));
    if (measured === null) await waitFor(() => expect(mockMeasure).toHaveBeenCalled());
    // An absent tour proves nothing while work is still queued, so everything pending runs before
    // the check.
    await flushQueuedWork();
    expect(screen.queryByTestId('arrangement-tour')).toBeNull();
  });

  // The server is set up by hand because the file's answer has to change between requests, whereas
  // open fixes it. The first load fails, the retry succeeds and brings the tour, and the reload
  // after the edit must not bring it back.
  test('a reload after an edit brings no tour; a retry after a failed load does', async () => {
    mockMeasure.mockImplementation(async () => null);
    let item: ScriptedAnswer = { status: 500, body: {} };
    const server = scriptedFetch();
    server.on('GET', `/properties/${fileId}`, () => item);
    server.on('GET', '/lookups', () => ({ data: lookupsJson }));
    server.on('GET', '/planner/events', () => ({ data: { items: [] } }));
    server.on('GET', '/showcase/me', () => ({ data: { item: null } }));
    const t = createTestServices({ fetchFn: server.fetch });
    renderScreen(<PropertyDetailScreen propertyId={fileId} />, { services: t.services });
    await screen.findByText('تلاش مجدد');
    // While the load has failed there is no button to point at, so nothing may have been measured
    // yet.
    expect(mockMeasure).not.toHaveBeenCalled();
    item = { data: { item: fileJson({ id: fileId }) } };
    mockMeasure.mockImplementation(async () => rect);
    await press(screen.getByText('تلاش مجدد'));
    expect(await screen.findByTestId('arrangement-tour')).toBeOnTheScreen();
    // Back closes the tour and leaves the flag unset, so the flag cannot be what keeps the tour
    // away after the edit.
    await pressBack();
    expect(screen.queryByTestId('arrangement-tour')).toBeNull();
    // Counts how often the flag was read. An unchanged count shows that the reload never began to
    // decide on a tour, which is stronger than seeing none on screen.
    const flagReads = () => t.prefs.reads.filter((k) => k === arrangementTourSeenKey).length;
    const readsBefore = flagReads();
    await press(button('ویرایش'));
    await press(screen.getByText(`ذخیره فرم ${fileId}`));
    // The file read again has answered and is drawn; a tour would begin by reading its flag.
    await waitFor(() => expect(server.callsTo('GET', `/properties/${fileId}`)).toHaveLength(3));
    await loaded();
    await flushQueuedWork();
    expect(flagReads()).toBe(readsBefore);
    expect(screen.queryByTestId('arrangement-tour')).toBeNull();
  });
});
