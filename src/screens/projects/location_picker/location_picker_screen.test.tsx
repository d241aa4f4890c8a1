/*
 * Runs the location picker as a whole page, from the press that opens it to the value its opener
 * receives. A test starts with `_openPicker`, which builds the services, captures the log and
 * waits for the page's title. It then moves the map or searches, passes the quiet spell with
 * `_settle`, and reads the screen, the recorded requests and `result`. The timers are fake
 * throughout, so delayed lookups and searches depend on their being advanced.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { setLogEnabled } from '@/core/log';
import { useNavigator } from '@/navigation/navigator';
import { openLocationPicker } from '@/navigation/openers/projects';
import type { PickedLocation } from '@/screens/projects/location_picker/location_picker_screen';
import { renderScreen } from '@test/render';
import { createTestServices, type TestServices } from '@test/services';

// The picker over the fake map and the fake back end's map service, opened the way the project
// form opens it, and what the opener gets back.

const serviceKey = 'service.0123456789abcdef0123456789abcdef';

interface Scene {
  t: TestServices;
  /**
   * `closed` tells a picker that closed without a choice from one that is still open, since
   * `value` is undefined in both cases.
   */
  result: { closed: boolean; value?: PickedLocation };
  logged: jest.SpyInstance;
}

function Opener({ onClosed }: { onClosed: (value: PickedLocation | undefined) => void }) {
  const nav = useNavigator();
  return (
    <Pressable onPress={async () => onClosed(await openLocationPicker(nav, { initialLat: 35.6892, initialLng: 51.389 }))}>
      <Text>انتخاب موقعیت</Text>
    </Pressable>
  );
}

async function _openPicker(prepare?: (t: TestServices) => void): Promise<Scene> {
  const t = createTestServices();
  // Comes before rendering so that a failure it sets is in place for the first lookup, which
  // opening the page brings about by itself.
  prepare?.(t);
  const result: Scene['result'] = { closed: false };
  setLogEnabled(true);
  // The spy keeps the messages out of the test output and holds them for the checks on what was
  // logged.
  const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
  const onClosed = (value: PickedLocation | undefined) => {
    result.value = value;
    result.closed = true;
  };
  renderScreen(<Opener onClosed={onClosed} />, { services: t.services });
  fireEvent.press(screen.getByText('انتخاب موقعیت'));
  await screen.findByText('انتخاب موقعیت روی نقشه');
  return { t, result, logged };
}

/** The 300 ms quiet spell, and the answer of the fake back end. */
async function _settle() {
  await act(() => jest.advanceTimersByTimeAsync(300));
  // Moves the clock no further, but lets timers due at once and pending promises run, so the
  // answer is on the screen before it is read.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

function _reverseQueries(t: TestServices) {
  // A query is a list of name and value pairs, so the expectations fix the order of the parameters
  // as well as their values.
  return t.backend!.control.requests('/v5/reverse').map((r) => r.query);
}

/**
 * Looked up at each use, so a check sees the button as it was last rendered.
 */
const acceptButton = () => screen.getByTestId('picker-accept');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('looks up the centre the map rests on and gives the opener that point and its address', async () => {
  const { t, result } = await _openPicker();

  // The map reported its centre: the address is on its way and accept waits.
  expect(screen.getByTestId('address-shimmer')).toBeTruthy();
  expect(acceptButton()).toHaveTextContent('در حال بارگذاری...');
  expect(acceptButton()).toBeDisabled();
  expect(screen.getByRole('button', { name: 'تایید' })).toBeDisabled(); // the bar's own stays off

  await _settle();
  expect(screen.getByText('تهران، منطقه ۱۱، نزدیک میدان حسن‌آباد')).toBeTruthy();
  expect(acceptButton()).toHaveTextContent('تایید موقعیت');

  // A move of the map: the new centre, and its address, become the picked ones.
  fireEvent.press(screen.getByRole('button', { name: 'جابجایی مرکز نقشه' }));
  expect(acceptButton()).toBeDisabled();
  await _settle();
  // One lookup for each resting point. The move button shifts the fake map by 0.002 in latitude
  // and 0.003 in longitude: 35.6892 becomes 35.6912, and 51.389 becomes 51.392.
  expect(_reverseQueries(t)).toEqual([
    [
      ['lat', '35.6892'],
      ['lng', '51.389'],
    ],
    [
      ['lat', '35.6912'],
      ['lng', '51.392'],
    ],
  ]);
  expect(t.backend!.control.requests('/v5/reverse')[1].headers['api-key']).toBe(serviceKey);

  fireEvent.press(acceptButton());
  // The opener gets its value through a promise, so pending work has to run before `result` is
  // read.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(result).toEqual({ closed: true, value: { lat: 35.6912, lng: 51.392, address: 'تهران، منطقه ۱۱، نزدیک میدان حسن‌آباد' } });
});

it('after a failed lookup shows the failure, keeps accept off until a lookup succeeds, and never logs the key', async () => {
  // Without `times` the failure serves a single request, which is why the lookup after the move
  // below succeeds with nothing reset.
  const { logged } = await _openPicker((t) => t.backend!.control.fail({ path: '/v5/reverse', status: 480 }));
  await _settle();
  // The snack bar and the address box; the service's English reason only in the log.
  expect(screen.getAllByText('خطا در دریافت آدرس')).toHaveLength(2);
  expect(screen.getByRole('button', { name: 'خطا در دریافت آدرس' })).toBeTruthy(); // the address box
  expect(screen.queryByText(/Invalid or missing API key/)).toBeNull();
  expect(acceptButton()).toBeDisabled();
  expect(logged).toHaveBeenCalledWith('Location Picker Error: Invalid or missing API key');

  fireEvent.press(screen.getByRole('button', { name: 'جابجایی مرکز نقشه' }));
  await _settle();
  expect(acceptButton()).toHaveTextContent('تایید موقعیت');
  // The arguments of all log calls are joined into one text, so the key would be noticed in
  // whichever message it stood.
  expect(logged.mock.calls.flat().join('\n')).not.toContain(serviceKey);
});

it('searches a place, flies there at zoom 15 and looks the place up afresh', async () => {
  const { t, result } = await _openPicker();
  await _settle();
  fireEvent.press(screen.getByRole('button', { name: 'تهران، منطقه ۱۱، نزدیک میدان حسن‌آباد' }));

  // The field opens with the address, searched at once; nothing is found for it.
  const field = await screen.findByLabelText('جستجوی مکان، خیابان، منطقه...');
  expect(field.props.value).toBe('تهران، منطقه ۱۱، نزدیک میدان حسن‌آباد');
  // No quiet spell is passed: the text the field opens with is searched at once, so 0 ms is enough
  // to bring the answer.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText('نتیجه‌ای یافت نشد')).toBeTruthy();

  fireEvent.changeText(field, 'ون');
  expect(screen.getByText('حداقل 3 حرف وارد کنید')).toBeTruthy();
  fireEvent.changeText(field, 'ونک');
  await _settle();
  // Index 1 is the second search: index 0 was the address on opening, and the two letters 'ون'
  // sent none.
  expect(t.backend!.control.requests('/v1/search').map((r) => r.query)[1]).toEqual([
    ['term', 'ونک'],
    ['lat', '35.6892'],
    ['lng', '51.389'],
  ]);
  const row = screen.getByRole('button', { name: 'میدان ونک' });
  expect(within(row).getByText('منطقه ۳')).toBeTruthy();
  fireEvent.press(row);

  // Back on the map, flown to the place (the fake map arrives at once), whose point is looked up.
  await screen.findByText('انتخاب موقعیت روی نقشه');
  expect(screen.getByTestId('fake-map-center')).toHaveTextContent('35.757500, 51.410500 · 15');
  expect(screen.getByTestId('address-shimmer')).toBeTruthy();
  await _settle();
  expect(screen.getByText('تهران، خیابان ولیعصر، میدان ونک')).toBeTruthy();
  expect(_reverseQueries(t).at(-1)).toEqual([
    ['lat', '35.7575'],
    ['lng', '51.4105'],
  ]);

  fireEvent.press(acceptButton());
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(result.value).toEqual({ lat: 35.7575, lng: 51.4105, address: 'تهران، خیابان ولیعصر، میدان ونک' });
});

it('shows a failed search with a retry, and reports it like a failed lookup', async () => {
  const { t } = await _openPicker();
  await _settle();
  // The first failure meets the search on opening and the second the one for the typed text, so
  // the retry is the third request and succeeds.
  t.backend!.control.fail({ path: '/v1/search', status: 500, times: 2 });
  fireEvent.press(screen.getByRole('button', { name: 'تهران، منطقه ۱۱، نزدیک میدان حسن‌آباد' }));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(await screen.findByText('خطای غیرمنتظره رخ داده است. لطفاً دوباره تلاش کنید.')).toBeTruthy();
  // A failed lookup shows this text twice, in the snack bar and the address box. Here the address
  // is known, so only the report of the failed search carries it.
  expect(screen.getByText('خطا در دریافت آدرس')).toBeTruthy();
  expect(screen.queryByText(/Server error/)).toBeNull();

  fireEvent.changeText(screen.getByLabelText('جستجوی مکان، خیابان، منطقه...'), 'میدان');
  await _settle();
  fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByRole('button', { name: 'میدان حسن‌آباد' })).toBeTruthy();
});

it('closed by its back arrow gives the opener nothing', async () => {
  const { result } = await _openPicker();
  await _settle();
  // The address has been found by now and could be accepted; leaving by the arrow must still hand
  // over no value.
  fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(result).toEqual({ closed: true, value: undefined });
});
