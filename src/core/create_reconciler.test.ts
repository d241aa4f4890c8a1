/*
 * Runs CreateReconciler against an in-memory server that can answer, refuse, or lose a create's
 * answer before or after the record exists, and checks the exact order of post, find and update
 * calls that follows. Each reconciler test builds its own server and reconciler, picks how the
 * next post goes wrong, swallows the expected rejection, then tries again on the same reconciler,
 * because the memory of a lost create lives in that instance. The last group checks earliestMadeAt
 * alone, with fixed dates.
 */
import { ApiException } from '@/core/api_client';
import { CreateReconciler, earliestMadeAt, type SentCreate } from '@/core/create_reconciler';

// A server in a few lines: records, a create that can lose its answer after making the record,
// and the calls the reconciler made.
function setup(options: { withUpdate?: boolean; postChanged?: boolean } = {}) {
  // Records are only ever appended, so a record's id is its position plus one; update relies on
  // that when it reads records[id - 1].
  const records: { id: number; name: string }[] = [];
  const calls: string[] = [];
  let next: 'answer' | 'lose after making' | 'lose before making' | 'refuse' = 'answer';
  let findFails = false;
  const sent: SentCreate<{ name: string }>[] = [];
  const reconciler = new CreateReconciler<{ name: string }>({
    post: async (body) => {
      calls.push(`post ${body.name}`);
      const mode = next;
      // A chosen failure lasts for one post: it is reset before any throw, so the retry is
      // answered normally without the test having to say so.
      next = 'answer';
      if (mode === 'refuse') throw new ApiException('نام تکراری است');
      // Thrown ahead of the push below, so the reconciler sees the same lost answer as in the
      // other mode but the later look-up finds nothing.
      if (mode === 'lose before making') throw new ApiException('timeout', { answerLost: true });
      const id = records.length + 1;
      records.push({ id, name: body.name });
      if (mode === 'lose after making') throw new ApiException('timeout', { answerLost: true });
      return { id };
    },
    find: async (s) => {
      // Logged before the possible failure, so a look that throws still counts in calls.
      calls.push(`find ${s.body.name}`);
      sent.push(s);
      if (findFails) throw new ApiException('offline');
      return records.find((r) => r.name === s.body.name)?.id ?? null;
    },
    update: options.withUpdate
      ? async (id, body) => {
          calls.push(`update ${id} ${body.name}`);
          records[id - 1].name = body.name;
        }
      : undefined,
    postChanged: options.postChanged,
    // A clock that stands still makes sentAt and lookedAt predictable. Months count from zero, so
    // 2 is March.
    now: () => new Date(2025, 2, 9, 14, 30),
  });
  return {
    reconciler,
    records,
    calls,
    sent,
    // A setter closure is needed because next is a local variable; returning its value would give
    // tests a copy that post never reads.
    willAnswer: (mode: typeof next) => (next = mode),
    findFails: (fails: boolean) => (findFails = fails),
  };
}

/**
 * Turns a rejection into a value and a success into null, so an assertion on the error's fields
 * fails when the create unexpectedly succeeds.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => e as ApiException,
  );

describe('CreateReconciler', () => {
  test('a create answered the first time posts once', async () => {
    const t = setup();
    expect(await t.reconciler.create({ name: 'a' })).toEqual({ kind: 'created', data: { id: 1 } });
    expect(t.calls).toEqual(['post a']);
  });

  test('a lost answer after the record was made: the next try finds it and posts nothing', async () => {
    const t = setup();
    t.willAnswer('lose after making');
    expect((await failure(t.reconciler.create({ name: 'a' })))?.answerLost).toBe(true);
    expect(t.reconciler.hasLostCreate).toBe(true);
    expect(await t.reconciler.create({ name: 'a' })).toEqual({ kind: 'found', id: 1 });
    expect(t.calls).toEqual(['post a', 'find a']);
    expect(t.records).toHaveLength(1);
    expect(t.sent[0].sentAt).toEqual(new Date(2025, 2, 9, 14, 30));
    // The look-up is told when it started, by the same clock.
    expect(t.sent[0].lookedAt).toEqual(new Date(2025, 2, 9, 14, 30));
    expect(t.reconciler.hasLostCreate).toBe(false);
  });

  test('a lost answer before the record was made: the next try looks, then posts again', async () => {
    const t = setup();
    t.willAnswer('lose before making');
    await failure(t.reconciler.create({ name: 'a' }));
    // The look returns null, which drops the lost create and falls through to a post. The id is 1
    // because the first attempt stored nothing.
    expect(await t.reconciler.create({ name: 'a' })).toEqual({ kind: 'created', data: { id: 1 } });
    expect(t.calls).toEqual(['post a', 'find a', 'post a']);
  });

  test('a failed look leaves the lost create to be looked for on the next try', async () => {
    const t = setup();
    t.willAnswer('lose after making');
    await failure(t.reconciler.create({ name: 'a' }));
    t.findFails(true);
    // The look's own error reaches the caller, and it is thrown before the lost create is cleared,
    // which is what lets the third try look again.
    expect((await failure(t.reconciler.create({ name: 'a' })))?.message).toBe('offline');
    t.findFails(false);
    expect(await t.reconciler.create({ name: 'a' })).toEqual({ kind: 'found', id: 1 });
    expect(t.calls).toEqual(['post a', 'find a', 'find a']);
  });

  test('a refusal by the server is not a lost answer: the next try posts', async () => {
    const t = setup();
    t.willAnswer('refuse');
    await failure(t.reconciler.create({ name: 'a' }));
    expect(t.reconciler.hasLostCreate).toBe(false);
    await t.reconciler.create({ name: 'a' });
    // No find between the two posts: without answerLost on the exception nothing is remembered.
    expect(t.calls).toEqual(['post a', 'post a']);
  });

  test('a found record is brought up to a changed form, and only then', async () => {
    const t = setup({ withUpdate: true });
    t.willAnswer('lose after making');
    await failure(t.reconciler.create({ name: 'a' }));
    expect(await t.reconciler.create({ name: 'b' })).toEqual({ kind: 'found', id: 1 });
    expect(t.calls).toEqual(['post a', 'find a', 'update 1 b']);
    expect(t.records).toEqual([{ id: 1, name: 'b' }]);

    // A fresh server for the unchanged case: both bodies give the same JSON, so update is skipped
    // although it is available.
    const u = setup({ withUpdate: true });
    u.willAnswer('lose after making');
    await failure(u.reconciler.create({ name: 'a' }));
    await u.reconciler.create({ name: 'a' });
    expect(u.calls).toEqual(['post a', 'find a']);
  });

  // No row has an update function, so the result hangs on postChanged and on whether the second
  // body differs from the first, 'a'. Only a changed body together with postChanged leads to a
  // second post.
  test.each([
    {
      name: 'a record that cannot be changed: a changed form is posted as its own, the found one stays',
      postChanged: true,
      body: 'b',
      calls: ['post a', 'find a', 'post b'],
      records: ['a', 'b'],
    },
    {
      name: 'a record that cannot be changed: the same form takes the found one',
      postChanged: true,
      body: 'a',
      calls: ['post a', 'find a'],
      records: ['a'],
    },
    {
      name: 'without update or postChanged the found record is taken as it is',
      postChanged: false,
      body: 'b',
      calls: ['post a', 'find a'],
      records: ['a'],
    },
  ])('$name', async ({ postChanged, body, calls, records }) => {
    const t = setup({ postChanged });
    t.willAnswer('lose after making');
    await failure(t.reconciler.create({ name: 'a' }));
    await t.reconciler.create({ name: body });
    expect(t.calls).toEqual(calls);
    expect(t.records.map((r) => r.name)).toEqual(records);
  });
});

describe('earliestMadeAt', () => {
  const minute = 60_000;
  // Sent at 14:30 by the phone, looked for two minutes later by the phone.
  const sent = { body: {}, sentAt: new Date(2025, 2, 9, 14, 30), lookedAt: new Date(2025, 2, 9, 14, 32) };
  // Each row holds a title, the sent create, the server's time and the expected result with five
  // minutes of slack. First row: 14:12 less the 2 minutes measured by the phone less 5 gives
  // 14:05. Without a server time or a look-up start it is 14:30 less 5, so 14:25. In the last row
  // the phone measures minus 30 minutes, which is clamped to 0, giving 14:07; unclamped it would
  // be 14:37, later than the server's own time.
  test.each([
    // The server's clock 20 minutes behind the phone's: its answer at 14:12 places the send at 14:10.
    ['from the server’s time, whatever the phone’s clock says', sent, new Date(2025, 2, 9, 14, 12), new Date(2025, 2, 9, 14, 5)],
    ['by the phone’s send time when the server gave no time', sent, null, new Date(2025, 2, 9, 14, 25)],
    [
      'by the phone’s send time when the look-up’s start is not known',
      { body: {}, sentAt: sent.sentAt },
      new Date(2025, 2, 9, 14, 12),
      new Date(2025, 2, 9, 14, 25),
    ],
    [
      'not later than the server’s time when the phone’s clock went back meanwhile',
      { ...sent, lookedAt: new Date(2025, 2, 9, 14, 0) },
      new Date(2025, 2, 9, 14, 12),
      new Date(2025, 2, 9, 14, 7),
    ],
  ])('%s', (_, s, serverTime, earliest) => {
    expect(earliestMadeAt(s, serverTime, 5 * minute)).toBe(earliest.getTime());
  });
});
