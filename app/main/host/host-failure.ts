// The failure the host ends on once its windows were up.

/**
 * The host ended on a failure once its windows were up (a browser or the display went away, a
 * bar that kept crashing): its message says what happened in one line, and the host prints it so.
 */
export class HostFailure extends Error {
  override readonly name = 'HostFailure';
}
