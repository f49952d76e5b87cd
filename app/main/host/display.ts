// The display the windows are shown on: whether the environment names one, whether a server
// answers there (at start-up, and while the windows are open, to tell a display that went away),
// and the one-line messages for each way it fails.
import { connect, type NetConnectOpts } from 'node:net';
import path from 'node:path';
import { StartError } from './start-error.js';

/**
 * The way out that each message offers: a virtual display with a window manager on it, without
 * which the windows have no frames.
 */
const VIRTUAL_DISPLAY =
  'or run it under a virtual display with a window manager (for example: ' +
  "xvfb-run -s '-screen 0 1600x1000x24' sh -c 'openbox & npm start'; on Debian, " +
  'apt-get install xvfb openbox provides both)';

/** The display the environment names, as the user would write it. */
function namedDisplay(env: NodeJS.ProcessEnv): string {
  if (env.DISPLAY?.trim()) return `DISPLAY=${env.DISPLAY.trim()}`;
  if (env.WAYLAND_DISPLAY?.trim()) return `WAYLAND_DISPLAY=${env.WAYLAND_DISPLAY.trim()}`;
  return 'no display';
}

/** The windows cannot be shown: the message says why, in one line. */
export class DisplayError extends StartError {
  override readonly name = 'DisplayError';

  constructor(env: NodeJS.ProcessEnv = process.env) {
    super(
      `the browser could not open the display (${namedDisplay(env)}). Point it at a display ` +
        `that lets this user in, ${VIRTUAL_DISPLAY}.`,
    );
  }
}

/**
 * Why windows cannot be opened here, or undefined when they can. macOS and Windows always have a
 * display for a desktop session; elsewhere an X11 or Wayland display must be named.
 */
export function missingDisplay(
  platform: NodeJS.Platform = process.platform,
  env: NodeJS.ProcessEnv = process.env,
): string | undefined {
  if (platform === 'darwin' || platform === 'win32') return undefined;
  if (env.DISPLAY?.trim() || env.WAYLAND_DISPLAY?.trim()) return undefined;
  return (
    'it needs a graphical display to open its windows, and neither DISPLAY nor ' +
    `WAYLAND_DISPLAY is set. Start it from a desktop session, ${VIRTUAL_DISPLAY}.`
  );
}

/** Where a display server listens: socket addresses to try in turn. */
export type DisplayAddress = NetConnectOpts[];

/**
 * The addresses of the X server that a DISPLAY value names (`[host]:number[.screen]`): its
 * Unix socket in `socketDir` (and the same name in Linux's abstract namespace) for a local
 * display, TCP port 6000 + number otherwise. The number is read as X clients read it, in
 * decimal: `:077` is display 77. Undefined for a value of another form.
 */
export function xDisplayAddress(
  display: string,
  socketDir = '/tmp/.X11-unix',
): DisplayAddress | undefined {
  const match = /^(?:([^/:]*)\/)?([^:]*):(\d+)(?:\.\d+)?$/.exec(display.trim());
  if (!match) return undefined;
  const [, protocol = '', host = '', digits = ''] = match;
  const number = Number.parseInt(digits, 10);
  if (!Number.isSafeInteger(number)) return undefined;
  if (host === '' || host === 'unix' || protocol === 'unix') {
    const socket = path.join(socketDir, `X${number}`);
    return [{ path: socket }, { path: `\0${socket}` }];
  }
  // A number past the last TCP port names no server that can be reached.
  if (6000 + number > 65_535) return undefined;
  return [{ host: host.replace(/^\[|\]$/g, ''), port: 6000 + number }];
}

/**
 * The X11 connection set-up that a client sends first: little-endian, protocol 11.0, no
 * authorisation. Every X server replies to it at once, accepting or refusing the client.
 */
const X_SETUP = Buffer.from([0x6c, 0, 11, 0, 0, 0, 0, 0, 0, 0, 0, 0]);

/** How long an X server is given to reply to a connection's set-up. */
const X_REPLY_MS = 3000;

/**
 * Whether a server takes a connection at `address` within `timeoutMs`; with `setUp`, whether it
 * also replies to what it is sent first.
 */
function answers(address: NetConnectOpts, timeoutMs: number, setUp?: Buffer): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(address);
    const done = (ok: boolean) => {
      socket.destroy();
      resolve(ok);
    };
    socket.setTimeout(timeoutMs, () => done(false));
    socket.once('connect', () => (setUp ? socket.write(setUp) : done(true)));
    socket.once('data', () => done(true));
    socket.once('error', () => done(false));
    socket.once('close', () => done(false));
  });
}

/**
 * Whether the X display that `env` names replies to a client, as opposed to one that takes
 * connections and then says nothing (a server that hangs, or is stopped). True where that cannot
 * be asked: no X display is named, or its name is of another form.
 */
export async function xDisplayReplies(env: NodeJS.ProcessEnv): Promise<boolean> {
  const display = env.DISPLAY?.trim();
  const addresses = display ? xDisplayAddress(display) : undefined;
  if (!addresses) return true;
  for (const address of addresses) if (await answers(address, X_REPLY_MS, X_SETUP)) return true;
  return false;
}

export interface DisplayCheckOptions {
  platform?: NodeJS.Platform;
  env?: NodeJS.ProcessEnv;
  /** Where local X servers keep their sockets. */
  socketDir?: string;
  timeoutMs?: number;
}

/**
 * Why windows cannot be opened here, or undefined when they may: no display is named, or the
 * named one has no server listening. Connecting tells only that a server is there; whether it
 * lets the browser in, the browser finds out.
 */
export async function displayProblem(
  options: DisplayCheckOptions = {},
): Promise<string | undefined> {
  const platform = options.platform ?? process.platform;
  const env = options.env ?? process.env;
  const missing = missingDisplay(platform, env);
  if (missing || platform === 'darwin' || platform === 'win32') return missing;
  const timeoutMs = options.timeoutMs ?? 2000;

  const display = env.DISPLAY?.trim();
  if (display) {
    const addresses = xDisplayAddress(display, options.socketDir);
    if (!addresses) return undefined;
    for (const address of addresses) if (await answers(address, timeoutMs)) return undefined;
    return (
      `it cannot open the display DISPLAY=${display}: no X server answers there. Point ` +
      `DISPLAY at a running one, ${VIRTUAL_DISPLAY}.`
    );
  }

  const wayland = env.WAYLAND_DISPLAY!.trim();
  const runtimeDir = env.XDG_RUNTIME_DIR?.trim();
  if (!path.isAbsolute(wayland) && !runtimeDir) return undefined;
  const socket = path.resolve(runtimeDir ?? '/', wayland);
  if (await answers({ path: socket }, timeoutMs)) return undefined;
  return (
    `it cannot open the display WAYLAND_DISPLAY=${wayland}: no Wayland compositor answers at ` +
    `${socket}. Point WAYLAND_DISPLAY at a running one, ${VIRTUAL_DISPLAY}.`
  );
}

/**
 * Says that the display went away when the one the windows were shown on no longer answers;
 * undefined while it does.
 */
export async function displayLost(options: DisplayCheckOptions = {}): Promise<string | undefined> {
  if (!(await displayProblem(options))) return undefined;
  return `the display went away (${namedDisplay(options.env ?? process.env)})`;
}
