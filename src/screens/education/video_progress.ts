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

/** Posts reports one at a time; while one is on its way only the newest due report is kept. */
export class ProgressSender {
  private _inFlight = false;
  private _waiting: ProgressReport | null = null;

  /** `post` sends one report; its failure is dropped (the next report carries a later second). */
  constructor(private readonly _post: (report: ProgressReport) => Promise<unknown>) {}

  send(report: ProgressReport): void {
    if (this._inFlight) {
      this._waiting = report;
      return;
    }
    this._start(report);
  }

  private _start(report: ProgressReport): void {
    this._inFlight = true;
    let sent: Promise<unknown>;
    try {
      sent = this._post(report);
    } catch (e) {
      sent = Promise.reject(e);
    }
    void sent
      .catch(() => undefined)
      .then(() => {
        this._inFlight = false;
        const next = this._waiting;
        this._waiting = null;
        if (next !== null) this._start(next);
      });
  }
}
