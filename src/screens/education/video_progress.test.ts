/*
 * Checks the two halves of progress reporting apart from any page: the rule that turns a position
 * into a report or nothing, and the sender that posts reports one at a time. `_watch` feeds
 * positions through the rule, carrying the furthest second along as the player page does.
 * `_deferredPost` stands in for the server and leaves each post open until a test settles it, so
 * the order of sends, answers and closing is in the test's hands.
 */
import { progressReport, ProgressSender, type ProgressReport } from './video_progress';

// Plays the positions in order, as the player reports them, and collects the reports due.
function _watch(positions: number[], duration: number | null, watched = 0): ProgressReport[] {
  const reports: ProgressReport[] = [];
  for (const p of positions) {
    // `watched` moves only when a report is due, so lower positions after a seek back are still
    // measured against the furthest second.
    const r = progressReport(p, watched, duration);
    if (r) {
      watched = r.watchedSeconds;
      reports.push(r);
    }
  }
  return reports;
}

/**
 * Both ends are included: from 0 to 95.25 this gives 382 positions. Quarters are exact in binary,
 * so whole seconds are hit exactly.
 */
const _ticks = (from: number, to: number, step = 0.25) => Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

describe('progressReport', () => {
  it('reports every second of a 95.4 s video played through, completed only on the last', () => {
    // The position ticks every quarter second; the end is evaluated at the full length.
    const reports = _watch([..._ticks(0, 95.25), 95.4], 95.4);
    // Second 0 is not reported, as nothing lies beyond the starting 0. The tick at 95.0 already
    // reports 95 as completed, since 95 is the last whole second of 95.4, and the closing 95.4
    // adds no second report.
    expect(reports.map((r) => r.watchedSeconds)).toEqual(Array.from({ length: 95 }, (_, i) => i + 1));
    expect(reports.filter((r) => r.completed).map((r) => r.watchedSeconds)).toEqual([95]);
  });

  it.each([
    ['a seek back from 40 to 10 reports nothing until 41', [40, 10, ..._ticks(10, 41)], 40, [41]],
    ['ten seconds forward from 20 reports once, for 30', [30, 30.25, 30.5], 20, [30]],
    ['the slider moved back reports nothing', [12.6, 3], 20, []],
    ['a position not yet read reports nothing', [NaN], 0, []],
  ])('%s', (_, positions, watched, seconds) => {
    // A jump skips what lies between: with 20 reached, 30 gives one report and 21 to 29 give none.
    // `NaN` gives none either.
    expect(_watch(positions, 95.4, watched).map((r) => r.watchedSeconds)).toEqual(seconds);
  });

  it.each([
    [30, 30.01, true],
    [30, 31, false],
    [30, null, false],
  ])('second %p of a %p s video is completed: %p', (position, duration, completed) => {
    // 30 is the last whole second of 30.01 but not of 31. With an unknown length no second counts
    // as completed.
    expect(progressReport(position, 0, duration)).toEqual({ watchedSeconds: position, completed });
  });
});

function _deferredPost() {
  const calls: { report: ProgressReport; resolve: () => void; reject: (e: Error) => void }[] = [];
  // The executor of a promise runs at once, so a post is listed in `calls` as soon as it is made,
  // before any answer.
  const post = (report: ProgressReport) =>
    new Promise<void>((resolve, reject) => {
      calls.push({ report, resolve, reject });
    });
  return { calls, post, sent: () => calls.map((c) => c.report.watchedSeconds) };
}

const _report = (watchedSeconds: number, completed = false): ProgressReport => ({ watchedSeconds, completed });

describe('ProgressSender', () => {
  it('keeps one report in flight and sends only the newest that fell due meanwhile', async () => {
    const server = _deferredPost();
    const sender = new ProgressSender(server.post);
    sender.send(_report(94));
    sender.send(_report(95, true));
    // 95 must wait although it is the completion, because 94 is still unanswered.
    expect(server.sent()).toEqual([94]);
    server.calls[0].resolve();
    // Two turns of the microtask queue are enough for the next report to leave; no timer is
    // involved.
    await Promise.resolve();
    await Promise.resolve();
    expect(server.calls.map((c) => c.report)).toEqual([_report(94), _report(95, true)]);

    // All three fall due while 95 is unanswered. Each replaces the one before it, so only 98 is
    // left to send.
    sender.send(_report(96));
    sender.send(_report(97));
    sender.send(_report(98));
    server.calls[1].resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(server.sent()).toEqual([94, 95, 98]);
    // With nothing waiting, the last answer must not set off another post.
    server.calls[2].resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(server.sent()).toEqual([94, 95, 98]);
  });

  it('goes on after a failed or throwing post', async () => {
    const sent: number[] = [];
    // Steps from one post to the next: the first is rejected, the second throws before it returns
    // a promise, the third succeeds. If either failure left the sender thinking a post was still
    // on its way, 3 would never be sent.
    let fail: 'reject' | 'throw' | null = 'reject';
    const sender = new ProgressSender((r) => {
      sent.push(r.watchedSeconds);
      if (fail === 'throw') {
        fail = null;
        throw new Error('no client');
      }
      if (fail === 'reject') {
        fail = 'throw';
        return Promise.reject(new Error('offline'));
      }
      return Promise.resolve();
    });
    sender.send(_report(1));
    sender.send(_report(2));
    await new Promise((r) => setTimeout(r, 0));
    sender.send(_report(3));
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toEqual([1, 2, 3]);
  });

  // A finished video's report that failed is owed: [what happens after it failed, the reports then sent].
  it.each<[string, (sender: ProgressSender) => void, ProgressReport[]]>([
    ['the next report carries it', (s) => s.send(_report(96)), [_report(96, true)]],
    ['the page closing sends it once', (s) => s.close(), [_report(95, true)]],
    [
      'a report on its way when the page closes sends it after that one',
      (s) => {
        s.send(_report(96));
        // 96 has already taken over the owed completion and is not answered here, so closing adds
        // no post of its own.
        s.close();
      },
      [_report(96, true)],
    ],
  ])('a failed completion: %s', async (_name, then, sent) => {
    const server = _deferredPost();
    const sender = new ProgressSender(server.post);
    sender.send(_report(95, true));
    // Fails while the page is open, so nothing is posted again yet. The timer below lets the
    // rejection settle before the case goes on.
    server.calls[0].reject(new Error('offline'));
    await new Promise((r) => setTimeout(r, 0));
    then(sender);
    await new Promise((r) => setTimeout(r, 0));
    // The first call is the failed one that every case shares, so it is left out of the
    // comparison.
    expect(server.calls.slice(1).map((c) => c.report)).toEqual(sent);
  });

  it('sends a completion that fails after the page closed once more, and no more than that', async () => {
    const server = _deferredPost();
    const sender = new ProgressSender(server.post);
    sender.send(_report(95, true));
    // Nothing is owed yet at this point, as the post is unanswered. Its failure comes after the
    // closing and must set off the one repeat by itself.
    sender.close();
    server.calls[0].reject(new Error('offline'));
    await new Promise((r) => setTimeout(r, 0));
    expect(server.calls.map((c) => c.report)).toEqual([_report(95, true), _report(95, true)]);
    server.calls[1].reject(new Error('offline'));
    await new Promise((r) => setTimeout(r, 0));
    // The repeat has failed too. Neither that failure nor closing again may post a third time.
    sender.close();
    await new Promise((r) => setTimeout(r, 0));
    expect(server.calls).toHaveLength(2);
  });

  // Only a completion that failed is kept for the closing. A plain second such as 40 is given up
  // when its post fails.
  it.each([
    ['a completion that arrived', _report(95, true), 'resolve'],
    ['a plain report that failed', _report(40), 'reject'],
  ] as const)('owes nothing after %s: closing sends nothing', async (_name, report, outcome) => {
    const server = _deferredPost();
    const sender = new ProgressSender(server.post);
    sender.send(report);
    if (outcome === 'resolve') server.calls[0].resolve();
    else server.calls[0].reject(new Error('offline'));
    await new Promise((r) => setTimeout(r, 0));
    sender.close();
    await new Promise((r) => setTimeout(r, 0));
    expect(server.calls).toHaveLength(1);
  });
});
