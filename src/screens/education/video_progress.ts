// How far a training video has been watched, and how that reaches the server: a report goes out
// each time playback (or a seek) reaches a whole second beyond the furthest one reached before.
// Reports are sent one at a time; one that falls due while another is on its way waits, and a
// newer one replaces it, so the server never receives an older value after a newer one.

export interface ProgressReport {
  /** The furthest whole second of playback reached. */
  watchedSeconds: number;
  /** Whether that second is the video's last whole second. */
  completed: boolean;
}

/**
 * The report due when playback stands at `positionSeconds`, given the furthest second reported so
 * far; null when the position does not pass it. `durationSeconds` is null while the length is
 * unknown (the report is then never "completed").
 */
export function progressReport(positionSeconds: number, watchedSeconds: number, durationSeconds: number | null): ProgressReport | null {
  const second = Math.floor(positionSeconds);
  if (!(second > watchedSeconds)) return null;
  const last = durationSeconds === null ? NaN : Math.floor(durationSeconds);
  return { watchedSeconds: second, completed: last === second };
}

/**
 * Posts reports one at a time; while one is on its way only the newest due report is kept. A
 * failed report is dropped (the next carries a later second), except that the video was finished:
 * a "completed" report that failed rides on the next report, or is sent once more when the page
 * closes, so the server learns of the end.
 */
export class ProgressSender {
  private _inFlight = false;
  private _waiting: ProgressReport | null = null;
  private _owedCompletion: ProgressReport | null = null;
  private _closed = false;
  private _resentAtClose = false;

  /** `post` sends one report. */
  constructor(private readonly _post: (report: ProgressReport) => Promise<unknown>) {}

  send(report: ProgressReport): void {
    if (this._inFlight) {
      this._waiting = report;
      return;
    }
    this._start(report);
  }

  /** The page is shown (again). */
  open(): void {
    this._closed = false;
  }

  /** The page closes: a completion still owed goes once more, after the report on its way. */
  close(): void {
    this._closed = true;
    if (!this._inFlight) this._resendOwed();
  }

  private _resendOwed(): void {
    const owed = this._owedCompletion;
    if (owed === null || this._resentAtClose) return;
    this._resentAtClose = true;
    this._start(owed);
  }

  private _start(report: ProgressReport): void {
    const owed = this._owedCompletion;
    const sending = owed === null ? report : { watchedSeconds: Math.max(report.watchedSeconds, owed.watchedSeconds), completed: true };
    if (sending.completed) this._owedCompletion = null;
    this._inFlight = true;
    let sent: Promise<unknown>;
    try {
      sent = this._post(sending);
    } catch (e) {
      sent = Promise.reject(e);
    }
    void sent
      .then(
        () => undefined,
        () => {
          if (sending.completed && this._owedCompletion === null) this._owedCompletion = sending;
        },
      )
      .then(() => {
        this._inFlight = false;
        const next = this._waiting;
        this._waiting = null;
        if (next !== null) this._start(next);
        else if (this._closed) this._resendOwed();
      });
  }
}
