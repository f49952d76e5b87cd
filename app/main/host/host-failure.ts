// The failure the host ends on once its windows were up, and the one-line form of any error's
// words that the host's lines quote.

/**
 * The host ended on a failure once its windows were up (a browser or the display went away, a
 * bar that kept crashing): its message says what happened in one line, and the host prints it so.
 */
export class HostFailure extends Error {
  override readonly name = 'HostFailure';
}

/** The longest a failure's own words are quoted in a line of the host's. */
const QUOTED_LENGTH = 200;

/**
 * What an error says, in one line that may be quoted in another: its first line only, without
 * terminal colours and without what the browser driver appends (its call log, a stack), cut
 * short when it is long.
 */
export function oneLine(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  // eslint-disable-next-line no-control-regex
  const plain = text.replace(/\u001b\[[0-9;]*[A-Za-z]/g, '');
  const first = (plain.split(/\r?\n/).find((line) => line.trim() !== '') ?? '').trim();
  return first.length > QUOTED_LENGTH ? `${first.slice(0, QUOTED_LENGTH - 1)}…` : first;
}
