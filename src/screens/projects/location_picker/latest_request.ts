// A request that only its latest call may answer: calls can wait for a quiet spell first (a map
// that is still being dragged, a text still being typed), and an answer to an older call, or to
// a call cancelled since, is dropped.

export interface LatestRequestHandlers<A, T> {
  /** The answer to the latest call. */
  result(value: T, args: A): void;
  /** The failure of the latest call. */
  failure(error: unknown, args: A): void;
}

export class LatestRequest<A, T> {
  private _seq = 0;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _running = false;

  constructor(
    private readonly _run: (args: A) => Promise<T>,
    private readonly _handlers: LatestRequestHandlers<A, T>,
    private readonly _quietMs: number,
  ) {}

  /** Whether the latest call is waiting or running. */
  get pending(): boolean {
    return this._timer !== null || this._running;
  }

  /** Runs once no further call has come for the quiet spell; supersedes every earlier call. */
  schedule(args: A): void {
    const seq = this._supersede();
    this._timer = setTimeout(() => {
      this._timer = null;
      this._start(seq, args);
    }, this._quietMs);
  }

  /** Runs at once; supersedes every earlier call. */
  now(args: A): void {
    this._start(this._supersede(), args);
  }

  /** Drops the waiting or running call: its answer will not be taken. */
  cancel(): void {
    this._supersede();
  }

  private _supersede(): number {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this._running = false;
    return ++this._seq;
  }

  private _start(seq: number, args: A): void {
    this._running = true;
    let request: Promise<T>;
    try {
      request = this._run(args);
    } catch (e) {
      request = Promise.reject(e);
    }
    request.then(
      (value) => {
        if (seq !== this._seq) return;
        this._running = false;
        this._handlers.result(value, args);
      },
      (error: unknown) => {
        if (seq !== this._seq) return;
        this._running = false;
        this._handlers.failure(error, args);
      },
    );
  }
}
