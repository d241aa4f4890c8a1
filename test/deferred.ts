// Answers a test hands out when it chooses: each call of `calls.fn` waits until the test settles it.

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export interface PendingCalls<A extends unknown[], T> {
  /** Stands in for the request: records its arguments and waits. */
  fn: (...args: A) => Promise<T>;
  /** Every call so far, oldest first, each with its own answer to settle. */
  calls: { args: A; answer: Deferred<T> }[];
}

export function pendingCalls<A extends unknown[], T>(): PendingCalls<A, T> {
  const calls: PendingCalls<A, T>['calls'] = [];
  return {
    calls,
    fn: (...args: A) => {
      const answer = deferred<T>();
      calls.push({ args, answer });
      return answer.promise;
    },
  };
}
