// Which Chromium the host drives, and the switches every Chromium it starts is given. Why a
// started browser gave no window is decided in `launch-failure.ts`.
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';
import { StartError } from '../start-error.js';

/** Names under which a Chromium-family browser is looked for on PATH, in this order. */
export const CHROMIUM_COMMANDS = ['chromium', 'chromium-browser', 'google-chrome'] as const;

/**
 * Switches for every Chromium this project starts: nothing may phone home, since the machine's
 * network may be closed and the windows only ever talk to the loopback origin.
 */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
] as const;

export class ChromiumNotFoundError extends StartError {
  override readonly name = 'ChromiumNotFoundError';
}

function isExecutableFile(file: string): boolean {
  try {
    if (!statSync(file).isFile()) return false;
    if (process.platform !== 'win32') accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The Chromium to drive: CHROME_PATH when it is set, otherwise the first of `chromium`,
 * `chromium-browser` and `google-chrome` found on PATH. Throws `ChromiumNotFoundError` with a
 * message that says what to install or set.
 */
export function findChromium(
  env: NodeJS.ProcessEnv = process.env,
  platform: NodeJS.Platform = process.platform,
): string {
  const configured = env.CHROME_PATH?.trim();
  if (configured) {
    if (isExecutableFile(configured)) return configured;
    throw new ChromiumNotFoundError(
      `CHROME_PATH is set to "${configured}", which is not an executable file. ` +
        'Point it at a Chromium or Chrome executable, or unset it to search PATH.',
    );
  }

  const paths = platform === 'win32' ? path.win32 : path.posix;
  const pathValue = env.PATH ?? env.Path ?? '';
  const extensions =
    platform === 'win32' ? (env.PATHEXT ?? '.EXE;.CMD;.BAT').split(';').filter(Boolean) : [''];
  for (const command of CHROMIUM_COMMANDS) {
    for (const dir of pathValue.split(paths.delimiter)) {
      if (!dir) continue;
      for (const extension of extensions) {
        const candidate = paths.join(dir, command + extension);
        if (isExecutableFile(candidate)) return candidate;
      }
    }
  }

  throw new ChromiumNotFoundError(
    `No Chromium found: none of ${CHROMIUM_COMMANDS.join(', ')} is on PATH and CHROME_PATH is ` +
      'not set. Install Chromium (on Debian: apt-get install chromium) or set CHROME_PATH to ' +
      'the browser executable.',
  );
}
