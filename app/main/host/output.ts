/**
 * The host's lines to its user: its log on standard output, its failures on standard error. A
 * terminal that was closed or a reader that went away is no reason to stop the host: a line that
 * cannot be written is dropped, and the host goes on and stops as its user or its signal says.
 */

let guarded = false;

/** Keeps a stream's write failures (EPIPE, EIO) from ending the process. */
function guardStreams(): void {
  if (guarded) return;
  guarded = true;
  for (const stream of [process.stdout, process.stderr]) {
    stream.on('error', () => undefined);
  }
}

function write(stream: NodeJS.WriteStream, text: string): void {
  guardStreams();
  if (stream.destroyed || !stream.writable) return;
  try {
    stream.write(text);
  } catch {
    // The reader is gone: the line is dropped.
  }
}

/** Writes a line of the host's log, `[host] ` first. */
export function hostLog(line: string): void {
  write(process.stdout, `[host] ${line}\n`);
}

/** Writes text to standard output as it stands (the help). */
export function print(text: string): void {
  write(process.stdout, text);
}

/** Writes a line to standard error (a failure, a refused option). */
export function printError(line: string): void {
  write(process.stderr, `${line}\n`);
}
