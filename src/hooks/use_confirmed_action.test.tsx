/*
 * Drives the ask-then-run hook with two sets of calls settled by hand, one for the question and
 * one for the request, so that a test can stop between them and count what was called. Each case
 * gets a fresh set-up, asks, then settles a recorded call by its index. A request can be settled
 * only after its question was answered with true, since it is not made before that.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useConfirmedAction } from '@/hooks/use_confirmed_action';
import { pendingCalls } from '@test/deferred';

function setUp() {
  const questions = pendingCalls<[number], boolean>();
  const server = pendingCalls<[number], string>();
  const onSuccess = jest.fn();
  const hook = renderHook(() => useConfirmedAction(questions.fn, server.fn, { onSuccess, onError: () => {} }));
  // The promise is not awaited: it stays open until the question and the run are settled, so
  // waiting here would hang the test.
  const ask = (id = 1) =>
    act(() => {
      void hook.result.current.ask(id);
    });
  const settle = async (call: { answer: { resolve: (v: never) => void } }, value: unknown) => {
    // The async `act` lets the code behind the hook's `await` run, so a confirmed request is
    // already recorded when `settle` returns.
    await act(async () => call.answer.resolve(value as never));
  };
  return { questions, server, onSuccess, hook, ask, settle };
}

describe('useConfirmedAction', () => {
  test.each([
    {
      name: 'a second question while the first is open is not put',
      steps: async (t: ReturnType<typeof setUp>) => {
        t.ask(1);
        t.ask(2);
        expect(t.questions.calls).toHaveLength(1);
        await t.settle(t.questions.calls[0]!, true);
        // The ask for 2 returned at the `asking` check and is not queued, so the answer starts a
        // run for 1 alone.
        expect(t.server.calls.map((c) => c.args)).toEqual([[1]]);
      },
    },
    {
      name: 'while the confirmed run is under way, asking again neither asks nor runs',
      steps: async (t: ReturnType<typeof setUp>) => {
        t.ask(1);
        await t.settle(t.questions.calls[0]!, true);
        expect(t.hook.result.current.running).toBe(true);
        t.ask(1);
        expect(t.questions.calls).toHaveLength(1);
        expect(t.server.calls).toHaveLength(1);
        await t.settle(t.server.calls[0]!, 'done');
        expect(t.onSuccess).toHaveBeenCalledTimes(1);
        t.ask(1);
        expect(t.questions.calls).toHaveLength(2);
      },
    },
    {
      name: 'a question answered no runs nothing, and the next one is put',
      steps: async (t: ReturnType<typeof setUp>) => {
        t.ask(1);
        await t.settle(t.questions.calls[0]!, false);
        expect(t.server.calls).toHaveLength(0);
        expect(t.hook.result.current.running).toBe(false);
        t.ask(1);
        expect(t.questions.calls).toHaveLength(2);
      },
    },
    {
      name: 'a question confirmed after the page closed runs nothing',
      steps: async (t: ReturnType<typeof setUp>) => {
        t.ask(1);
        t.hook.unmount();
        // The question still resolves with true after the unmount, so only the `isOpen()` check
        // behind the `await` can hold the request back.
        await t.settle(t.questions.calls[0]!, true);
        expect(t.server.calls).toHaveLength(0);
      },
    },
  ])('$name', async ({ steps }) => {
    await steps(setUp());
  });
});
