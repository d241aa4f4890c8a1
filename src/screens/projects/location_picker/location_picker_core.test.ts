/*
 * Checks that the location picker and the place search keep only the answer that belongs to their
 * latest point or text. Each test builds its core over `_service`, which records the calls and
 * leaves their promises open until the test settles them by index. Timers stand still unless
 * advanced, so a delayed call exists in `calls` only after its quiet spell has been passed; only
 * then can it be answered.
 */
import { MapServiceError, type PlaceResult } from '@/services/map_service_client';
import { acceptReady, addressBoxOf, LocationPickerCore } from '@/screens/projects/location_picker/location_picker_core';
import { PlaceSearchCore } from '@/screens/projects/location_picker/place_search_core';

// The picker's and the search's logic with fake timers and a map service whose answers the test
// gives, one call at a time and in any order.

interface _Call<A extends unknown[], T> {
  args: A;
  answer(value: T): Promise<void>;
  fail(message: string): Promise<void>;
}

/**
 * Each call appends an entry to `calls`, so `calls[1]` is the second request in whatever order the
 * answers are given.
 */
function _service<A extends unknown[], T>() {
  const calls: _Call<A, T>[] = [];
  const fn = (...args: A) =>
    new Promise<T>((resolve, reject) => {
      calls.push({
        args,
        answer: async (v) => {
          resolve(v);
          // One microtask turn lets the handlers already attached to the promise run first, so the
          // core's state has changed by the time `await answer(...)` returns.
          await Promise.resolve();
        },
        fail: async (m) => {
          reject(new MapServiceError(m));
          await Promise.resolve();
        },
      });
    });
  return { calls, fn };
}

const vanak: PlaceResult = {
  title: 'میدان ونک',
  address: 'تهران، خیابان ولیعصر، میدان ونک',
  region: 'منطقه ۳',
  location: { lat: 35.7575, lng: 51.4105 },
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the location picker', () => {
  function _picker() {
    const reverse = _service<[number, number], string>();
    const errors: string[] = [];
    const core = new LocationPickerCore({ reverse: reverse.fn, onError: (m) => errors.push(m) });
    return { core, reverse, errors };
  }

  it('looks up only the last of several centres reported within 300 ms, 300 ms after it', () => {
    const { core, reverse } = _picker();
    // The reports come at 0, 200 and 499 ms, and each clears the timer of the one before. At 798
    // ms, 299 after the last, nothing has been asked yet; the lookup starts at 799.
    core.cameraIdle({ lat: 35.6892, lng: 51.389 });
    jest.advanceTimersByTime(200);
    core.cameraIdle({ lat: 35.69, lng: 51.39 });
    jest.advanceTimersByTime(299);
    core.cameraIdle({ lat: 35.7, lng: 51.4 });
    jest.advanceTimersByTime(299);
    expect(reverse.calls).toHaveLength(0);
    // The point and the loading box follow a report at once; only the lookup itself waits.
    expect(core.state.position).toEqual({ lat: 35.7, lng: 51.4 });
    expect(addressBoxOf(core.state)).toEqual({ kind: 'loading' });
    jest.advanceTimersByTime(1);
    expect(reverse.calls.map((c) => c.args)).toEqual([[35.7, 51.4]]);
  });

  it('drops an answer for a centre the map has left since', async () => {
    const { core, reverse } = _picker();
    core.cameraIdle({ lat: 35.7, lng: 51.4 });
    jest.advanceTimersByTime(300);
    core.cameraIdle({ lat: 35.75, lng: 51.41 });
    jest.advanceTimersByTime(300);
    // The second call is answered first. The first call then carries an older sequence number than
    // the current one, so its answer changes nothing.
    await reverse.calls[1].answer('تهران، ونک');
    await reverse.calls[0].answer('تهران، انقلاب'); // late, for the first centre
    expect(core.state).toMatchObject({ position: { lat: 35.75, lng: 51.41 }, address: 'تهران، ونک', loading: false });

    // Still waiting for the quiet spell: an answer from before the move is dropped as well.
    core.cameraIdle({ lat: 35.76, lng: 51.42 });
    jest.advanceTimersByTime(300);
    core.cameraIdle({ lat: 35.77, lng: 51.43 });
    // The report just before has raised the sequence number although its own lookup has not begun,
    // and that alone makes this answer stale.
    await reverse.calls[2].answer('تهران، پارک ملت');
    expect(addressBoxOf(core.state)).toEqual({ kind: 'loading' });
    expect(core.accept()).toBeNull();
  });

  it('is ready to accept only with a point and its address and no lookup running', async () => {
    const { core, reverse } = _picker();
    expect(acceptReady(core.state)).toBe(false);
    expect(addressBoxOf(core.state)).toEqual({ kind: 'hidden' });

    core.cameraIdle({ lat: 35.7, lng: 51.4 });
    expect(acceptReady(core.state)).toBe(false); // waiting for the map to settle
    jest.advanceTimersByTime(300);
    expect(acceptReady(core.state)).toBe(false); // the lookup runs
    await reverse.calls[0].answer('تهران، خیابان انقلاب');
    expect(acceptReady(core.state)).toBe(true);
    expect(core.accept()).toEqual({ lat: 35.7, lng: 51.4, address: 'تهران، خیابان انقلاب' });

    // A report clears the address and sets `loading` in one step, so accept is off before any
    // timer has run.
    core.cameraIdle({ lat: 35.71, lng: 51.41 });
    expect(core.accept()).toBeNull(); // the old address is not the new point's
  });

  it('after a failure keeps accept off and says so until a lookup succeeds', async () => {
    const { core, reverse, errors } = _picker();
    core.cameraIdle({ lat: 35.7, lng: 51.4 });
    jest.advanceTimersByTime(300);
    await reverse.calls[0].answer('تهران، خیابان انقلاب');
    core.cameraIdle({ lat: 35.71, lng: 51.41 });
    jest.advanceTimersByTime(300);
    await reverse.calls[1].fail('Request timeout');
    expect(errors).toEqual(['Request timeout']);
    expect(addressBoxOf(core.state)).toEqual({ kind: 'failed' });
    expect(acceptReady(core.state)).toBe(false);

    core.cameraIdle({ lat: 35.72, lng: 51.42 });
    // `failed` is still true here, since a report does not reset it; the box shows loading because
    // `addressBoxOf` tests `loading` first.
    expect(addressBoxOf(core.state)).toEqual({ kind: 'loading' });
    jest.advanceTimersByTime(300);
    await reverse.calls[2].answer('تهران، میدان ولیعصر');
    expect(core.accept()).toEqual({ lat: 35.72, lng: 51.42, address: 'تهران، میدان ولیعصر' });
  });

  it('takes a chosen place and its address at once, then looks the place up afresh once the map reports it', async () => {
    const { core, reverse } = _picker();
    core.cameraIdle({ lat: 35.7, lng: 51.4 });
    jest.advanceTimersByTime(300);
    // The first lookup is still running at this point. `choosePlace` cancels it, so its late
    // answer cannot replace the address that came with the place.
    core.choosePlace(vanak);
    await reverse.calls[0].answer('تهران، خیابان انقلاب'); // for the point left behind
    expect(core.accept()).toEqual({ lat: 35.7575, lng: 51.4105, address: 'تهران، خیابان ولیعصر، میدان ونک' });

    // The report drops the search's address even though the point is the same, so the address
    // accepted at the end is the one from the second lookup.
    core.cameraIdle({ lat: 35.7575, lng: 51.4105 });
    jest.advanceTimersByTime(300);
    expect(reverse.calls[1].args).toEqual([35.7575, 51.4105]);
    await reverse.calls[1].answer('تهران، ونک، خیابان ولیعصر');
    expect(core.accept()?.address).toBe('تهران، ونک، خیابان ولیعصر');
  });

  it('after closing asks nothing more', () => {
    const { core, reverse } = _picker();
    core.cameraIdle({ lat: 35.7, lng: 51.4 });
    // Closing clears the timer while it is still waiting. The 1000 ms that follow are well past
    // the 300 the lookup would have needed.
    core.dispose();
    jest.advanceTimersByTime(1000);
    expect(reverse.calls).toHaveLength(0);
  });
});

describe('the place search', () => {
  function _search() {
    const search = _service<[string, number, number], PlaceResult[]>();
    const errors: string[] = [];
    const core = new PlaceSearchCore({ search: search.fn, around: { lat: 35.7, lng: 51.4 }, onError: (m) => errors.push(m) });
    return { core, search, errors };
  }

  it.each([
    ['an address', 'تهران، خیابان انقلاب', true],
    ['three characters', 'ونک', true],
    ['two characters and blanks', ' ون ', false],
    ['nothing', '', false],
  ])('opened with %s searches it at once only when it has three or more characters', (_case, text, searched) => {
    // The length counts after trimming: ' ون ' is four characters long but only two remain, so it
    // gives the hint and no call. The timers are not moved here, as a text given on opening does
    // not wait.
    const { core, search } = _search();
    core.open(text);
    expect(search.calls.map((c) => c.args)).toEqual(searched ? [[text.trim(), 35.7, 51.4]] : []);
    expect(core.view.kind).toBe(searched ? 'searching' : 'hint');
  });

  it('searches the text 300 ms after its last change, from the third character on', () => {
    const { core, search } = _search();
    core.open('');
    // The texts come at 0, 100 and 200 ms, and the last one at 300. 'مید' is long enough at 200
    // but is replaced before its 300 ms are over, so the only search is for 'میدا', at 600.
    for (const text of ['م', 'می', 'مید']) {
      core.textChanged(text);
      jest.advanceTimersByTime(100);
    }
    core.textChanged('میدا');
    jest.advanceTimersByTime(299);
    expect(search.calls).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(search.calls.map((c) => c.args[0])).toEqual(['میدا']);
  });

  it('shows only the answer for the latest text, and nothing once the text is too short again', async () => {
    const { core, search } = _search();
    core.open('ونک');
    // `open` has already sent `calls[0]`, so the changed text becomes `calls[1]` once its quiet
    // spell is over.
    core.textChanged('میدان ونک');
    jest.advanceTimersByTime(300);
    await search.calls[1].answer([vanak]);
    await search.calls[0].answer([]); // late answer for "ونک"
    expect(core.view).toEqual({ kind: 'results', places: [vanak] });

    core.textChanged('میدان ونک پ');
    jest.advanceTimersByTime(300);
    // Two characters send no search of their own, yet they must still retire the one running for
    // the longer text; otherwise its answer would replace the hint.
    core.textChanged('می');
    await search.calls[2].answer([vanak]);
    expect(core.view).toEqual({ kind: 'hint' });
  });

  it('says when nothing was found, and after a failure searches again on retry', async () => {
    const { core, search, errors } = _search();
    core.open('هیچ‌جا');
    await search.calls[0].answer([]);
    expect(core.view).toEqual({ kind: 'empty' });

    core.textChanged('میدان ونک');
    jest.advanceTimersByTime(300);
    await search.calls[1].fail('Network error');
    expect(core.view).toEqual({ kind: 'failed' });
    expect(errors).toEqual(['Network error']);

    // The retry repeats the failed text without a quiet spell: `calls[2]` is there although no
    // timer has moved.
    core.retry();
    expect(search.calls[2].args).toEqual(['میدان ونک', 35.7, 51.4]);
    await search.calls[2].answer([vanak]);
    expect(core.view).toEqual({ kind: 'results', places: [vanak] });
  });
});
