/*
 * Drives useAction through a fake server whose answers the test releases by hand, so it can look
 * at the hook while a run is still under way. A table of cases shares one setup: press starts a
 * run, answer settles a chosen call, and the callbacks are mocks. The cases cover refused second
 * presses, failures, a page closed before the answer, and runs keyed by record. The default snack
 * bar has its own test, because the shared setup passes an onError.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAction } from '@/hooks/use_action';
import * as snackBarHost from '@/navigation/snack_bar_host';
import { pendingCalls } from '@test/deferred';

function setUp(keyed = false) {
  const server = pendingCalls<[string], string>();
  const onSuccess = jest.fn();
  const onError = jest.fn();
  const keyOf = keyed ? (name: string) => name : undefined;
  const hook = renderHook(() => useAction((name: string) => server.fn(name), { onSuccess, onError, keyOf }));
  // Holds one promise per press, refused presses included, so its indexes count presses while
  // those of server.calls count only the runs that went through.
  const runs: Promise<string | undefined>[] = [];
  // The promise is stored, not awaited: it settles only once answer is called, so waiting here
  // would hang the test.
  const press = (name = 'a') =>
    act(() => {
      runs.push(hook.result.current.run(name));
    });
  const answer = async (index: number, value: string | Error) => {
    await act(async () => {
      const call = server.calls[index].answer;
      if (value instanceof Error) call.reject(value);
      else call.resolve(value);
    });
  };
  // action is a function because the hook returns a new object on each render; a copy taken once
  // would keep showing the old state.
  return { server, onSuccess, onError, hook, press, answer, runs, action: () => hook.result.current };
}

describe('useAction', () => {
  test.each([
    {
      name: 'a second press while the first runs does nothing; the first one lands',
      steps: async (t: ReturnType<typeof setUp>) => {
        t.press('a');
        expect(t.action().running).toBe(true);
        expect(t.action().isRunning()).toBe(true);
        // Without keyOf every run has the key '', so 'b' is refused although its argument differs
        // from 'a'.
        t.press('b');
        expect(t.server.calls).toHaveLength(1);
        await t.answer(0, 'done');
        expect(t.action()).toMatchObject({ running: false, error: null });
        expect(t.onSuccess).toHaveBeenCalledTimes(1);
        expect(t.onSuccess).toHaveBeenCalledWith('done', 'a');
        expect(await t.runs[0]).toBe('done');
        expect(await t.runs[1]).toBeUndefined();
      },
    },
    {
      name: 'a failure sends its text to onError, keeps it in error, and the next press runs again',
      steps: async (t: ReturnType<typeof setUp>) => {
        t.press();
        const failure = new Error('Exception: مورد درخواستی یافت نشد.');
        await t.answer(0, failure);
        // The shown text has lost the 'Exception: ' prefix, while failure stays the very object
        // that was thrown.
        expect(t.action()).toMatchObject({ running: false, error: 'مورد درخواستی یافت نشد.', failure });
        expect(t.onError).toHaveBeenCalledWith('مورد درخواستی یافت نشد.', failure, 'a');
        expect(t.onSuccess).not.toHaveBeenCalled();
        expect(await t.runs[0]).toBeUndefined();
        t.press();
        // The old text goes as soon as the new run starts, before its answer is known.
        expect(t.action().error).toBeNull();
        expect(t.server.calls).toHaveLength(2);
        await t.answer(1, 'ok');
        expect(t.onSuccess).toHaveBeenCalledWith('ok', 'a');
      },
    },
    {
      name: 'clearError forgets the failure',
      steps: async (t: ReturnType<typeof setUp>) => {
        t.press();
        await t.answer(0, new Error('خطا'));
        act(() => t.action().clearError());
        expect(t.action().error).toBeNull();
      },
    },
    {
      name: 'an answer after the page closed sets nothing and calls nothing',
      steps: async (t: ReturnType<typeof setUp>) => {
        t.press();
        t.hook.unmount();
        await t.answer(0, 'late');
        expect(t.onSuccess).not.toHaveBeenCalled();
        // The server did answer 'late', but a run that ends after unmounting resolves with
        // undefined, so code awaiting it does not carry on as if it had succeeded.
        expect(await t.runs[0]).toBeUndefined();
      },
    },
    {
      name: 'a run of several steps reads whether the page is still open',
      steps: async (t: ReturnType<typeof setUp>) => {
        expect(t.action().isOpen()).toBe(true);
        // Taken before the unmount, as a handler still running would hold it; it reads a ref, so
        // even this old function sees the page close.
        const isOpen = t.action().isOpen;
        t.hook.unmount();
        expect(isOpen()).toBe(false);
      },
    },
    {
      name: 'a failure after the page closed shows nothing',
      steps: async (t: ReturnType<typeof setUp>) => {
        t.press();
        t.hook.unmount();
        await t.answer(0, new Error('خطا'));
        expect(t.onError).not.toHaveBeenCalled();
      },
    },
    {
      name: 'keyed by record: the same record again does nothing, another one goes; the flag stays up until both end',
      keyed: true,
      steps: async (t: ReturnType<typeof setUp>) => {
        t.press('row 1');
        t.press('row 1');
        t.press('row 2');
        expect(t.server.calls.map((c) => c.args)).toEqual([['row 1'], ['row 2']]);
        expect(t.action().isRunning('row 1')).toBe(true);
        expect(t.action().isRunning('row 3')).toBe(false);
        await t.answer(0, 'one');
        // Row 2 is still in flight, so the shared flag stays up although row 1 has already been
        // released.
        expect(t.action().running).toBe(true);
        expect(t.action().isRunning('row 1')).toBe(false);
        // Row 1's key was freed by its answer, so this press becomes the third call, index 2
        // below.
        t.press('row 1');
        expect(t.server.calls).toHaveLength(3);
        await t.answer(1, new Error('خطا'));
        // This run ends last and leaves no key in flight; only now does running drop.
        await t.answer(2, 'again');
        expect(t.action().running).toBe(false);
        expect(t.onSuccess.mock.calls).toEqual([
          ['one', 'row 1'],
          ['again', 'row 1'],
        ]);
        expect(t.onError).toHaveBeenCalledWith('خطا', expect.any(Error), 'row 2');
      },
    },
  ])('$name', async ({ steps, keyed }) => {
    await steps(setUp(keyed));
  });

  test('without onError a failure is shown in a snack bar', async () => {
    const snack = jest.spyOn(snackBarHost, 'showSnackBar').mockImplementation(() => {});
    const server = pendingCalls<[], void>();
    const hook = renderHook(() => useAction(() => server.fn()));
    act(() => {
      void hook.result.current.run();
    });
    await act(async () => server.calls[0].answer.reject(new Error('اتصال برقرار نشد')));
    // The default handler passes on the text alone, without the failure or the run's arguments.
    expect(snack).toHaveBeenCalledWith('اتصال برقرار نشد', { kind: 'error' });
    snack.mockRestore();
  });
});
