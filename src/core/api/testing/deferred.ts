// Test helper: replies the test settles by hand, so it decides when and in
// what order they land.

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** A promise and the two hands that settle it. */
export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

export interface DeferredCall {
  /** Answers this call with a reply whose body is `data`. */
  resolve: (data: unknown) => void;
  reject: (error: unknown) => void;
}

/** A server call whose every use waits for the test: `calls[i]` answers the i-th. */
export function deferredReplies(): { fetch: () => Promise<{ data: unknown }>; calls: DeferredCall[] } {
  const calls: DeferredCall[] = [];
  const fetch = () => {
    const d = deferred<{ data: unknown }>();
    calls.push({ resolve: (data) => d.resolve({ data }), reject: d.reject });
    return d.promise;
  };
  return { fetch, calls };
}
