// How a test takes the failure of a call it expects to fail: the error the call was rejected
// with (as `Failure`, axios's error unless said), or undefined where it succeeded, so that an
// expectation on it fails plainly.
import type { AxiosError } from 'axios';

export const failureOf = <Failure = AxiosError>(call: Promise<unknown>) =>
  call.then(
    () => undefined,
    (error: unknown) => error as Failure,
  );
