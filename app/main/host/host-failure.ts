/**
 * The host ended on a failure once its windows were up (a browser or the display went away):
 * its message says what happened, and the host prints it in one line.
 */
export class HostFailure extends Error {
  override readonly name = 'HostFailure';
}
