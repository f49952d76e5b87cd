// Waiting with a bound: for a promise until a signal aborts or a time runs out, and for a
// condition checked at intervals. Each helper stops its timers and listeners once it is done, so
// nothing it set up outlives the wait, and none leaves a promise rejected without a handler.

/** What `work` gives, or `fallback` once `ms` have passed without. */
export async function within<T>(ms: number, work: Promise<T>, fallback: T): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(fallback), ms);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * What `work` gives, unless `signal` aborts first: then it rejects with the signal's reason at
 * once, whatever `work` still waits for (its own outcome is then ignored).
 */
export async function abortable<T>(signal: AbortSignal | undefined, work: Promise<T>): Promise<T> {
  if (!signal) return work;
  if (signal.aborted) {
    work.catch(() => undefined);
    throw signal.reason;
  }
  let onAbort: (() => void) | undefined;
  const aborted = new Promise<never>((_resolve, reject) => {
    onAbort = () => reject(signal.reason as Error);
    signal.addEventListener('abort', onAbort, { once: true });
  });
  try {
    return await Promise.race([work, aborted]);
  } finally {
    signal.removeEventListener('abort', onAbort!);
    work.catch(() => undefined);
  }
}

/** Resolves after `ms`, or rejects with the signal's reason as soon as it aborts. */
export function delay(ms: number, signal?: AbortSignal): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return abortable(signal, waited).finally(() => clearTimeout(timer));
}

export interface PollOptions {
  /** How long to wait between two checks. */
  intervalMs: number;
  /** How long to go on checking; without end when left out. */
  timeoutMs?: number;
  /** Ends the wait at once, rejecting with the signal's reason. */
  signal?: AbortSignal;
}

/**
 * Checks `ready` now and then at every interval until it holds: resolves with true then, or with
 * false once the time is over; rejects with the signal's reason when it aborts first.
 */
export async function pollUntil(ready: () => boolean, options: PollOptions): Promise<boolean> {
  const deadline = options.timeoutMs === undefined ? Infinity : Date.now() + options.timeoutMs;
  for (;;) {
    options.signal?.throwIfAborted();
    if (ready()) return true;
    if (Date.now() >= deadline) return false;
    await delay(Math.min(options.intervalMs, Math.max(0, deadline - Date.now())), options.signal);
  }
}
