// Why a window's browser gave no window, decided once, here, in the terms a window uses: the
// window was closed, or its page crashed, while it opened (`WindowClosedWhileOpeningError`); the
// display could not be opened or does not answer (`DisplayError`); the host has no file handles
// left (`OutOfFileHandlesError`); or the browser did not start, failing outright or showing no
// page within the start time (`BrowserStartError`). The opening and the host above it pass these
// on as they are.
import { readFileSync } from 'node:fs';
import { errors } from 'playwright-core';
import { DisplayError, xDisplayReplies } from '../display.js';
import { plainText, shortText } from '../excerpt.js';
import { StartError } from '../start-error.js';

/**
 * How a window ended: `closed` by the user, the window manager or the host; `crashed` when the
 * renderer of its page went away (the browser runs on, showing nothing of the bar); or
 * `browser-ended` when its browser went away on its own (killed, crashed, or its display gone).
 */
export type WindowEnd = 'closed' | 'crashed' | 'browser-ended';

/** The window ended before it had finished opening. */
export class WindowClosedWhileOpeningError extends Error {
  override readonly name = 'WindowClosedWhileOpeningError';

  constructor(readonly end: WindowEnd) {
    super(
      end === 'closed'
        ? 'The window was closed while it opened'
        : end === 'crashed'
          ? 'The window’s page crashed while the window opened'
          : 'The window’s browser ended while the window opened',
    );
  }
}

/** The last line the browser wrote to its error output before it failed, if it wrote one. */
function browserComplaint(failure: unknown): string | undefined {
  const log = failure instanceof Error ? failure.message : String(failure);
  // The driver's log of the launch holds the browser's own lines as "[pid=N][err] ...", with
  // terminal colours around some of them.
  const lines = [...plainText(log).matchAll(/\[pid=\d+\]\[err\] *(.*\S)/g)];
  const line = lines.at(-1)?.[1];
  return line && shortText(line, 160);
}

/** The executable was found but did not start as a browser: the message says it in one line. */
export class BrowserStartError extends StartError {
  override readonly name = 'BrowserStartError';

  constructor(
    readonly executablePath: string,
    failure?: unknown,
    env: NodeJS.ProcessEnv = process.env,
    /** Set when the browser showed no page within this time, rather than failing outright. */
    readonly start: { timeoutMs?: number } = {},
  ) {
    const { timeoutMs } = start;
    const complaint = browserComplaint(failure);
    const said = complaint ? ` (it said: ${complaint})` : '';
    const seconds = timeoutMs === undefined ? '' : `${Math.round(timeoutMs / 100) / 10} s`;
    super(
      env.CHROME_PATH?.trim()
        ? `CHROME_PATH is set to "${executablePath}", which ` +
            (seconds
              ? `did not start as a browser within ${seconds}${said}. `
              : `could not be started as a browser${said}. `) +
            'Point it at a Chromium or Chrome executable, or unset it to search PATH.'
        : `the browser found on PATH, "${executablePath}", ` +
            (seconds
              ? `did not start within ${seconds}${said}. `
              : `could not be started${said}. `) +
            'Reinstall Chromium (on Debian: apt-get install chromium) or set CHROME_PATH to ' +
            'a Chromium or Chrome executable.',
    );
  }
}

/** The soft limit of this process's open files, where the system shows it (Linux). */
function openFilesLimit(): string | undefined {
  try {
    return /^Max open files\s+(\d+|unlimited)/m.exec(
      readFileSync('/proc/self/limits', 'utf8'),
    )?.[1];
  } catch {
    return undefined;
  }
}

/** A window's browser could not be started for want of file handles: the browser is not at fault. */
export class OutOfFileHandlesError extends StartError {
  override readonly name = 'OutOfFileHandlesError';

  constructor(systemWide: boolean, limit = openFilesLimit()) {
    super(
      systemWide
        ? 'the browser could not be started: the system has no file handles left (too many ' +
            'files are open on this machine). Close some programs and start it again.'
        : 'the browser could not be started: the host has no file handles left' +
            (limit ? ` (it may have ${limit} files open: ulimit -n)` : '') +
            '. Close what holds them, or raise the limit, and start it again.',
    );
  }
}

/**
 * The fewest open files a browser starts under: below it Chromium fails at start, often on a
 * check of its own (killed by SIGILL, SIGTRAP) without saying that a file could not be opened.
 */
const BROWSER_FILES_NEED = 256;

/**
 * The failure to return when a browser that ended as it started ran under a limit of open files
 * too low for any browser; undefined otherwise.
 */
function tooFewFileHandles(error: unknown): OutOfFileHandlesError | undefined {
  if (error instanceof errors.TimeoutError) return undefined;
  const limit = openFilesLimit();
  if (limit === undefined || limit === 'unlimited' || Number(limit) >= BROWSER_FILES_NEED) {
    return undefined;
  }
  return new OutOfFileHandlesError(false, limit);
}

/** Whether a failure came from a display that the browser could not open. */
export function isDisplayFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /Missing X server|cannot open display|unable to open display|Failed to connect to Wayland/i.test(
    message,
  );
}

/**
 * The failure to return when `error` is the system's refusal of a new file handle, for this
 * process (EMFILE) or for all (ENFILE), whether the host or the browser met it; undefined for
 * any other error.
 */
export function outOfFileHandles(error: unknown): OutOfFileHandlesError | undefined {
  const code = (error as { code?: unknown } | undefined)?.code;
  const message = error instanceof Error ? error.message : String(error);
  if (code === 'ENFILE' || /\bENFILE\b|Too many open files in system/.test(message)) {
    return new OutOfFileHandlesError(true);
  }
  // A browser short of handles may also fail on a message whose handles could not be passed.
  if (code === 'EMFILE' || /\bEMFILE\b|Too many open files|FD exhaustion/.test(message)) {
    return new OutOfFileHandlesError(false);
  }
  return undefined;
}

export interface LaunchFailureContext {
  executablePath: string;
  headless: boolean;
  /** The start time that the launch was given. */
  timeoutMs: number;
  env?: NodeJS.ProcessEnv;
}

/**
 * The error that says why the launch of a window's browser failed with `error`. A browser that
 * showed no page within the start time did not start; on a display that does not answer, the
 * display is why.
 */
export async function launchFailure(
  error: unknown,
  { executablePath, headless, timeoutMs, env = process.env }: LaunchFailureContext,
): Promise<Error> {
  if (error instanceof WindowClosedWhileOpeningError || error instanceof StartError) return error;
  const handles = outOfFileHandles(error) ?? tooFewFileHandles(error);
  if (handles) return handles;
  if (isDisplayFailure(error)) return new DisplayError(env);
  if (error instanceof errors.TimeoutError) {
    if (!headless && !(await xDisplayReplies(env))) return new DisplayError(env);
    return new BrowserStartError(executablePath, error, env, { timeoutMs });
  }
  return new BrowserStartError(executablePath, error, env);
}
