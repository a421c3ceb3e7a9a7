/**
 * The abort toolkit of every long operation: assert a signal, make a promise abortable, tell an
 * abort from a failure, and say what was thrown. It imports nothing, so that every layer (the
 * platform, the engine and its workers, components, screens) can use it.
 */

/** A result that holds memory the collector does not see (an ImageBitmap) until closed. */
export interface Closable {
  close(): void;
}

/**
 * Throws the signal's reason once it is aborted. Whatever is in `held` is closed first: a result
 * that arrived for work no one wants any more gives its memory back at once.
 */
export function throwIfAborted(signal: AbortSignal | undefined, ...held: Closable[]): void {
  if (!signal?.aborted) return;
  for (const result of held) result.close();
  signal.throwIfAborted();
}

/**
 * `promise`, or a rejection with the signal's reason as soon as the signal aborts (at once when
 * it already has). The work behind `promise` is not stopped: its late result is dropped. The
 * listener leaves the signal when `promise` settles.
 */
export function abortable<T>(signal: AbortSignal | undefined, promise: Promise<T>): Promise<T> {
  if (!signal) return promise;
  return new Promise<T>((resolve, reject) => {
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the abort's own reason (an AbortError unless the caller gave one) is what callers test for
    const onAbort = () => reject(signal.reason);
    promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
    if (signal.aborted) onAbort();
    else signal.addEventListener('abort', onAbort, { once: true });
  });
}

/** Whether `error` is an abort (what an aborted signal throws by default), not a failure. */
export function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** The message of whatever was thrown: an Error's own message, anything else as text. */
export function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
