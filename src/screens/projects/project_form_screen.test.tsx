/*
 * Drives the new-project form through the real navigation, from the button that opens it to the
 * value it closes with. Helpers type, pick a point on the fake map and save; each of them also
 * moves the fake clock where timers or answers are pending. The checks compare three things: what
 * the screen shows, which bodies were posted and which projects the fake back end then holds. Most
 * cases need a name and a picked point first, since the form sends nothing without both.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useNavigator } from '@/navigation/navigator';
import { openProjectForm } from '@/navigation/openers/projects';
import { openProjectPage, press, pressButton, type ProjectScene } from '@test/projects_fixtures';

// The project form as the list opens it, with the location picker over the fake map and the fake
// back end's map service (its address of central Tehran below).

const centreAddress = 'تهران، منطقه ۱۱، نزدیک میدان حسن‌آباد';

/**
 * Stands in for the screen that opens the form. The awaited call resolves when the form closes, so
 * `onClosed` receives the value the form left with.
 */
function Opener({ onClosed }: { onClosed: (value: boolean | undefined) => void }) {
  const nav = useNavigator();
  return (
    <Pressable onPress={async () => onClosed(await openProjectForm(nav))}>
      <Text>باز کردن فرم</Text>
    </Pressable>
  );
}

/**
 * Returns while the form is still open, so `result` is one object that changes later; a test must
 * read it after the step that closes the form. `closed` is kept apart from `value` because a form
 * left without a result would also give undefined.
 */
async function _openForm(): Promise<{ scene: ProjectScene; result: { closed: boolean; value?: boolean } }> {
  const result: { closed: boolean; value?: boolean } = { closed: false };
  const scene = await openProjectPage(
    <Opener
      onClosed={(value) => {
        result.value = value;
        result.closed = true;
      }}
    />,
  );
  await press(screen.getByText('باز کردن فرم'));
  // Advancing by 0 ms runs the timers already due and lets pending promises settle, which brings
  // the opened form onto the screen.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText('ثبت پروژه جدید')).toBeOnTheScreen();
  return { scene, result };
}

// The app's fields read their text from the change event itself.
function _type(label: string, text: string) {
  fireEvent(screen.getByLabelText(label), 'change', { nativeEvent: { text } });
}

/**
 * Gives the value the form hands back to the input, so any regrouping of the typed text is visible
 * here.
 */
const _field = (label: string) => screen.getByLabelText(label).props.value as string;

/** The 300 ms quiet spell of the picker, and the map service's answer. */
async function _settle() {
  // Two steps are needed: the first lets the quiet spell end and the lookup start, the second lets
  // its answer arrive and render.
  await act(() => jest.advanceTimersByTimeAsync(300));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/** Opens the picker from the location card; `moves` steps the fake map north-east before accepting. */
async function _pick(moves = 0) {
  // The pattern covers both titles of the button, the one before a point is chosen and the one
  // after, so the helper works for first and later picks.
  await pressButton(/^(انتخاب موقعیت روی نقشه|تغییر موقعیت)$/);
  await act(() => jest.advanceTimersByTimeAsync(0));
  // Each press adds 0.002 to the latitude and 0.003 to the longitude: one move takes 35.6892,
  // 51.389 to 35.6912, 51.392.
  for (let i = 0; i < moves; i++) fireEvent.press(screen.getByTestId('fake-map-move'));
  await _settle();
  await press(screen.getByTestId('picker-accept'));
}

/**
 * The zero advance lets the request and its answer pass, so callers can check the posted bodies
 * straight away unless the answer is delayed.
 */
async function _save() {
  await press(screen.getByTestId('project-save'));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

// The clock must be faked before the form is rendered, since the helpers advance timers the form
// and the picker start.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ProjectFormScreen', () => {
  it('asks for a name, then for a point, and sends nothing before both are there', async () => {
    const { scene } = await _openForm();
    // Blanks alone count as no name. The message belongs to the field, so the red box must stay
    // away.
    _type('نام پروژه', '   ');
    await _save();
    expect(screen.getByText('نام پروژه الزامی است')).toBeOnTheScreen();
    expect(screen.queryByTestId('form-error')).toBeNull();

    _type('نام پروژه', 'برج نمونه');
    await _save();
    expect(screen.getByText('لطفاً موقعیت پروژه را روی نقشه مشخص کنید')).toBeOnTheScreen();
    expect(scene.posted()).toEqual([]);

    // Once a point is picked, the message has no cause left and goes.
    await _pick();
    expect(screen.queryByText('لطفاً موقعیت پروژه را روی نقشه مشخص کنید')).toBeNull();
  });

  it('sends a name and a picked point as the fourteen keys, then closes with true', async () => {
    const { scene, result } = await _openForm();
    _type('نام پروژه', ' برج نمونه ');
    await _pick();
    // The address is looked for as a text on the location card; the input of the same content is
    // checked separately through its value.
    expect(screen.getByText(centreAddress)).toBeOnTheScreen();
    expect(screen.getByText('عرض: 35.689200  |  طول: 51.389000')).toBeOnTheScreen();
    expect(_field('آدرس (اختیاری)')).toBe(centreAddress);
    expect(screen.getByText(`موقعیت با موفقیت انتخاب شد: ${centreAddress}`)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'تغییر موقعیت' })).toBeOnTheScreen();

    await _save();
    expect(scene.posted()).toEqual([
      {
        project_name: 'برج نمونه',
        builder_name: null,
        contact_phone: null,
        lat: 35.6892,
        lng: 51.389,
        area_min: null,
        area_max: null,
        presale_price: null,
        description: null,
        image_url: null,
        stage: 'excavation',
        status: 'active',
        neighborhood_id: null,
        address: centreAddress,
      },
    ]);
    // `toEqual` passes over keys whose value is undefined, so the count is what would reveal an
    // extra one.
    expect(Object.keys(scene.posted()[0] as object)).toHaveLength(14);
    expect(result).toEqual({ closed: true, value: true });
    // After the picker's message of 2 s.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByText('پروژه با موفقیت ثبت شد')).toBeOnTheScreen();
  });

  it('sends the chosen stage and status, the areas as decimals and the grouped price as a whole number', async () => {
    const { scene } = await _openForm();
    _type('نام پروژه', 'برج نمونه');
    // The first press opens the list of choices under that title, the second takes one of them.
    await pressButton('مرحله پروژه');
    await pressButton('نازک‌کاری');
    await pressButton('وضعیت پروژه');
    await pressButton('غیرفعال');
    _type('حداقل متراژ', '80.5');
    _type('حداکثر متراژ', '۱۲۰');
    _type('قیمت پیش‌فروش (تومان)', '۲۲۰۰۰۰۰۰۰۰');
    // The field regroups while typing: Persian digits without separators come back as Latin digits
    // in groups of three.
    expect(_field('قیمت پیش‌فروش (تومان)')).toBe('2.200.000.000');
    _type('شماره تماس (اختیاری)', ' 09121112233 ');
    await _pick();
    // Clearing has to come after the pick, because accepting a point writes its address into this
    // field. The emptied field is then sent as null.
    _type('آدرس (اختیاری)', '');
    await _save();
    expect(scene.posted()[0]).toMatchObject({
      contact_phone: '09121112233',
      area_min: 80.5,
      area_max: 120,
      presale_price: 2200000000,
      stage: 'finishing',
      status: 'inactive',
      address: null,
    });
  });

  it.each([
    ['حداقل متراژ', '80 متر', 'مقدار «حداقل متراژ» عدد معتبری نیست'],
    ['قیمت پیش‌فروش (تومان)', '12345678901234567890', 'مقدار «قیمت پیش‌فروش» بیش از اندازه بزرگ است'],
    ['قیمت پیش‌فروش (تومان)', '1e3', 'مقدار «قیمت پیش‌فروش» عدد معتبری نیست'],
  ])('refuses %s typed as %p in the red box, keeping what was typed', async (label, text, message) => {
    const { scene } = await _openForm();
    _type('نام پروژه', 'برج نمونه');
    // Name and point are supplied first, so the refusal under test is the only one left.
    await _pick();
    _type(label, text);
    await _save();
    expect(within(screen.getByTestId('form-error')).getByText(message)).toBeOnTheScreen();
    expect(scene.posted()).toEqual([]);
    // The field must not rewrite a text it cannot use: the price that is too large stays
    // ungrouped, and "1e3" stays as typed.
    expect(_field(label)).toBe(text);
  });

  it('refuses a picture address of another scheme under its field; an https one is sent', async () => {
    const { scene } = await _openForm();
    _type('نام پروژه', 'برج نمونه');
    await _pick();
    // The refusal appears under the field and nothing is posted; correcting the address in the
    // same form is enough for the next save, which sends it without its outer spaces.
    _type('آدرس تصویر (اختیاری)', 'javascript:alert(1)');
    await _save();
    expect(screen.getByText('آدرس تصویر معتبر نیست')).toBeOnTheScreen();
    expect(scene.posted()).toEqual([]);
    _type('آدرس تصویر (اختیاری)', ' https://cdn.example.ir/p.jpg ');
    await _save();
    expect(scene.posted()).toEqual([expect.objectContaining({ image_url: 'https://cdn.example.ir/p.jpg' })]);
  });

  it('shows the server’s refusal in the red box, and saves once it is mended', async () => {
    const { scene, result } = await _openForm();
    _type('نام پروژه', 'برج نمونه');
    await _pick();
    // Both areas are valid numbers on their own, so the form posts them and the objection to their
    // order comes back from the server.
    _type('حداقل متراژ', '120');
    _type('حداکثر متراژ', '80');
    await _save();
    expect(within(screen.getByTestId('form-error')).getByText('«حداکثر متراژ» نمی‌تواند کمتر از «حداقل متراژ» باشد')).toBeOnTheScreen();
    expect(result.closed).toBe(false);
    expect(_field('نام پروژه')).toBe('برج نمونه');

    _type('حداکثر متراژ', '180');
    await _save();
    await waitFor(() => expect(result).toEqual({ closed: true, value: true }));
    // Two posts, the refused one and the mended one, show that the first attempt really left the
    // form.
    expect(scene.posted()).toHaveLength(2);
  });

  it('saves once for a double tap', async () => {
    const { scene, result } = await _openForm();
    _type('نام پروژه', 'برج نمونه');
    await _pick();
    // The delay keeps the first request open, so the second tap falls while a save is still
    // running.
    scene.backend.control.delay({ method: 'POST', path: '/admin/projects', ms: 1000 });
    const save = screen.getByTestId('project-save');
    // Both presses share one `act`, so the second does not wait for a render made by the first. A
    // guard that relied only on the button being drawn as disabled would come too late.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(result.value).toBe(true);
    expect(scene.posted()).toHaveLength(1);
  });

  it('finds a save whose answer was lost on the next tap instead of posting it twice', async () => {
    const { scene, result } = await _openForm();
    _type('نام پروژه', 'برج نمونه');
    await _pick();
    // The request reaches the fake back end and the project is stored there; only the answer is
    // lost, so the form sees a connection error.
    scene.backend.control.drop({ method: 'POST', path: '/admin/projects' });
    await _save();
    expect(within(screen.getByTestId('form-error')).getByText('خطا در ارتباط با سرور. لطفاً اتصال اینترنت خود را بررسی کنید.')).toBeOnTheScreen();
    expect(result.closed).toBe(false);
    // After a lost answer the next save first searches the list for the project. Finding it counts
    // as success, so the form closes with true without another post.
    await _save();
    await waitFor(() => expect(result).toEqual({ closed: true, value: true }));
    expect(scene.posted()).toHaveLength(1);
    expect(scene.projects.filter((p) => p.name === 'برج نمونه')).toHaveLength(1);
    // It looked among the newest projects of that name.
    expect(scene.listQueries().at(-1)).toBe(`limit=20&offset=0&q=${encodeURIComponent('برج نمونه').replace(/%20/g, '+')}`);
  });

  it('posts again after a lost answer when the server holds no such project', async () => {
    const { scene, result } = await _openForm();
    _type('نام پروژه', 'برج نمونه');
    await _pick();
    // This starts like the case before it, but the stored project is then removed, so the search
    // on the next tap finds nothing and a new post is right.
    scene.backend.control.drop({ method: 'POST', path: '/admin/projects' });
    await _save();
    expect(screen.getByTestId('form-error')).toBeOnTheScreen();
    // The server does not hold it (as if the request had never arrived): the next tap posts again.
    scene.projects.splice(scene.projects.findIndex((p) => p.name === 'برج نمونه'), 1);
    await _save();
    await waitFor(() => expect(result).toEqual({ closed: true, value: true }));
    // Two posts but one stored project: repeating the request created no duplicate.
    expect(scene.posted()).toHaveLength(2);
    expect(scene.projects.filter((p) => p.name === 'برج نمونه')).toHaveLength(1);
  });

  it('opens a second pick at the first point, whose address then replaces an edited one', async () => {
    await _openForm();
    _type('نام پروژه', 'برج نمونه');
    // One move takes the first point away from the map's starting centre, so reopening at that
    // point can be told from reopening at the default.
    await _pick(1);
    expect(screen.getByText('عرض: 35.691200  |  طول: 51.392000')).toBeOnTheScreen();
    const first = _field('آدرس (اختیاری)');
    _type('آدرس (اختیاری)', 'آدرسی که کاربر نوشت');

    await pressButton('تغییر موقعیت');
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('fake-map-center')).toHaveTextContent('35.691200, 51.392000 · 15');
    // Three further moves go on from the first point: 35.6912 + 0.006 gives 35.6972, and 51.392 +
    // 0.009 gives 51.401.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('fake-map-move'));
    await _settle();
    await press(screen.getByTestId('picker-accept'));
    expect(screen.getByText('عرض: 35.697200  |  طول: 51.401000')).toBeOnTheScreen();
    // The address must be neither the user's edit nor that of the first point, which leaves the
    // one looked up for the new point.
    expect(_field('آدرس (اختیاری)')).not.toBe('آدرسی که کاربر نوشت');
    expect(_field('آدرس (اختیاری)')).not.toBe(first);
  });

  it('changes nothing when the picker is left by its back arrow', async () => {
    await _openForm();
    _type('نام پروژه', 'برج نمونه');
    await _pick();
    _type('آدرس (اختیاری)', 'آدرس دستی');
    await pressButton('تغییر موقعیت');
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Moving the map makes the picker hold a different point; without this, unchanged coordinates
    // after going back would prove nothing.
    fireEvent.press(screen.getByTestId('fake-map-move'));
    await _settle();
    await pressButton('بازگشت');
    expect(screen.getByText('عرض: 35.689200  |  طول: 51.389000')).toBeOnTheScreen();
    expect(screen.getByText(centreAddress)).toBeOnTheScreen();
    // The address written by hand survives as well, since only an accepted pick may replace it.
    expect(_field('آدرس (اختیاری)')).toBe('آدرس دستی');
  });
});
