// A call's abort signal while the call waits before sending: it ends the wait for a credential
// provider, as axios ends a request whose signal fires.
import { CanceledError, type InternalAxiosRequestConfig, type RawAxiosRequestConfig } from 'axios';
import { fieldOf } from './fields.js';

/**
 * Waits for `pending` (a credential provider, say) unless the call's abort signal fires
 * first: the call then fails at once with the failure the HTTP client gives for an aborted
 * request, and nothing is sent. What `pending` yields or throws after that is dropped.
 */
export function untilAborted<T>(pending: Promise<T>, options: RawAxiosRequestConfig): Promise<T> {
  const signal = fieldOf(options, 'signal');
  if (!signal) return pending;
  let abort = () => {};
  const aborted = new Promise<never>((_resolve, reject) => {
    abort = () => reject(new CanceledError(undefined, options as InternalAxiosRequestConfig));
  });
  if (signal.aborted) abort();
  else signal.addEventListener?.('abort', abort);
  const outcome = Promise.race([pending, aborted]);
  const stopListening = () => {
    signal.removeEventListener?.('abort', abort);
  };
  outcome.then(stopListening, stopListening);
  return outcome;
}
