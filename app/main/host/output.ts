/**
 * The host's lines to its user: its log on standard output, its failures on standard error. A
 * terminal that was closed or a reader that went away is no reason to stop the host: a line that
 * cannot be written is dropped, and the host goes on and stops as its user or its signal says.
 */
import { closeSync } from 'node:fs';
import { isatty } from 'node:tty';

/** Standard input, output and error. */
const STDIO = [0, 1, 2] as const;

/** Which of them were a terminal as the host started; Node noted the same as the process began. */
const startedOnTerminal = STDIO.filter((fd) => isatty(fd));

/** Keeps a stream's write failures (EPIPE, EIO) from ending the process. */
for (const stream of [process.stdout, process.stderr]) stream.on('error', () => undefined);

function write(stream: NodeJS.WriteStream, text: string): void {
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

/**
 * Called last as the process exits. Node puts back, at exit, the settings that its standard
 * input, output and error had as the process began, for each that was a terminal then, and ends
 * the process natively (an assertion, then SIGABRT or SIGSEGV) when the terminal refuses them:
 * a terminal that hung up (its window closed) refuses every request with EIO, and is no longer
 * taken for a terminal. Node passes over a descriptor that is closed by then, so each one that
 * was a terminal and is none now is closed: there is nothing left to restore on it.
 */
export function letGoOfHungUpTerminal(): void {
  for (const fd of startedOnTerminal) {
    if (isatty(fd)) continue;
    try {
      closeSync(fd);
    } catch {
      // Closed already.
    }
  }
}
