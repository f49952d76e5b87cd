// Whether the temporary folder can hold the windows' folders: it is there, a folder this user
// can write to, with room for the windows' profiles, and short enough for the browser's socket
// below a window's folder or beside it in a short folder. Each way it cannot is said in one line.
import { accessSync, constants as fsConstants, statfsSync, statSync } from 'node:fs';
import { access, readdir } from 'node:fs/promises';
import path from 'node:path';
import { StartError } from '../start-error.js';
import { PROFILE_PREFIX, SHORT_PREFIX } from './owned-folders.js';

/**
 * The longest path a local socket may have: `sun_path` less its closing NUL byte (108 bytes on
 * Linux, 104 on macOS and the BSDs).
 */
const SOCKET_PATH_MAX = process.platform === 'linux' ? 107 : 103;

/**
 * What Chromium puts below its temporary folder: the single-instance socket, in a folder of its
 * own (Google Chrome's `.com.google.Chrome.XXXXXX` is shorter). It is the only socket the browser
 * makes with a path; the others are unnamed or in the system's own folders.
 */
const BROWSER_SOCKET = '/org.chromium.Chromium.XXXXXX/SingletonSocket';

/** Whether the browser's socket fits below a temporary folder. */
export const socketFitsBelow = (dir: string): boolean =>
  Buffer.byteLength(dir) + BROWSER_SOCKET.length <= SOCKET_PATH_MAX;

/**
 * Where a short folder is made for a browser whose window's folder lies too deep, in this order:
 * the temporary folder itself, then the system's own temporary folders.
 */
export const shortPlaces = (tmp: string): string[] => [
  ...new Set([tmp, '/tmp', '/dev/shm'].map((place) => path.resolve(place))),
];

/** The places among `places` where a short folder would fit the browser's socket below it. */
export const placesThatFit = (places: string[]): string[] =>
  places.filter((place) => socketFitsBelow(path.join(place, `${SHORT_PREFIX}XXXXXX`)));

/**
 * Whether a folder may hold a short folder: a folder this user can write to, and others not,
 * unless its sticky bit keeps them from renaming or removing what is not theirs (as /tmp's does).
 */
export function mayHoldShortFolder(place: string): boolean {
  try {
    const stat = statSync(place);
    if (!stat.isDirectory()) return false;
    if (stat.mode & 0o002 && !(stat.mode & 0o1000)) return false;
    accessSync(place, fsConstants.W_OK | fsConstants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** What asks for free space in the temporary folder, and how much. */
export interface SpaceNeed {
  who: string;
  bytes: number;
}

/** The free space a window's folder asks for: a browser's profile takes about 3 MB. */
export const WINDOW_NEED: SpaceNeed = { who: 'a window needs', bytes: 8 * 1024 * 1024 };

/** The free space a start asks for: the main window's folder and a utility window's. */
const START_NEED: SpaceNeed = { who: 'the windows need', bytes: 2 * WINDOW_NEED.bytes };

function isFolder(dir: string): boolean {
  try {
    return statSync(dir).isDirectory();
  } catch {
    return false;
  }
}

/** The free space of a folder's file system, in bytes; undefined where it cannot be known. */
function freeSpace(dir: string): number | undefined {
  try {
    const { bavail, bsize } = statfsSync(dir);
    return bavail * bsize;
  } catch {
    return undefined;
  }
}

const megabytes = (bytes: number) => `${Math.round(bytes / 104857.6) / 10} MB`;

/** The temporary folder cannot hold the windows' folders: said in one line. */
export class TemporaryFolderError extends StartError {
  override readonly name = 'TemporaryFolderError';

  /**
   * `need` says what asks for how much space, where the folder is full; `free` is its free space
   * where that is already known.
   */
  constructor(tmp: string, error: unknown, need: SpaceNeed = WINDOW_NEED, free?: number) {
    const code = (error as NodeJS.ErrnoException | undefined)?.code;
    if (code === 'ENOSPC' || code === 'EDQUOT') {
      free ??= freeSpace(tmp);
      super(
        `the temporary folder "${tmp}" is full (` +
          (free === undefined ? '' : `${megabytes(free)} free, `) +
          `${need.who} about ${megabytes(need.bytes)}). ` +
          'Free some space in it, or point TMPDIR at another folder.',
      );
      return;
    }
    const what =
      // A folder that is there but takes no new entry (such as /proc) fails as a missing one.
      code === 'ENOENT' && !isFolder(tmp)
        ? 'does not exist'
        : code === 'ENOTDIR'
          ? 'is not a folder'
          : code
            ? `cannot be written to (${code})`
            : `cannot hold a window's folder (${error instanceof Error ? error.message : String(error)})`;
    super(
      `the temporary folder "${tmp}" ${what}. Point TMPDIR at a folder this user can write ` +
        'to, or unset it.',
    );
  }
}

/**
 * The temporary folder's path is too long for the browser's socket below a window's folder, and
 * no shorter folder can be had: said in one line.
 */
export class TemporaryFolderTooLongError extends StartError {
  override readonly name = 'TemporaryFolderTooLongError';

  constructor(tmp: string, places: string[]) {
    const others = places.filter((place) => place !== path.resolve(tmp));
    const longest = SOCKET_PATH_MAX - BROWSER_SOCKET.length - `/${SHORT_PREFIX}XXXXXX`.length;
    super(
      `TMPDIR is too long: the browser's socket below "${tmp}" would pass the ` +
        `${SOCKET_PATH_MAX}-byte limit of a socket's path` +
        (others.length > 0 ? `, and none of ${others.join(', ')} can be written to` : '') +
        `. Point TMPDIR at a folder whose path has at most ${longest} bytes, or unset it.`,
    );
  }
}

/** Throws the temporary folder's one-line error when it has less free space than is needed. */
export function requireSpace(tmp: string, need: SpaceNeed): void {
  const free = freeSpace(tmp);
  if (free !== undefined && free < need.bytes) {
    const full = Object.assign(new Error('No space left'), { code: 'ENOSPC' });
    throw new TemporaryFolderError(tmp, full, need, free);
  }
}

/**
 * The names in the temporary folder, once it is known to be a folder this user can write to;
 * throws its one-line error otherwise.
 */
export async function readTemporaryFolder(tmp: string): Promise<string[]> {
  try {
    const names = await readdir(tmp);
    await access(tmp, fsConstants.W_OK | fsConstants.X_OK);
    return names;
  } catch (error) {
    throw new TemporaryFolderError(tmp, error);
  }
}

/**
 * Throws the temporary folder's one-line error when it cannot hold a start's windows: too little
 * free space for both, or too long a path for the browser's socket with no short folder to be had
 * in `places`.
 */
export function requireRoomForWindows(tmp: string, places: string[]): void {
  requireSpace(tmp, START_NEED);
  const windowTmp = path.join(tmp, `${PROFILE_PREFIX}XXXXXX`, 'tmp');
  if (!socketFitsBelow(windowTmp) && !placesThatFit(places).some(mayHoldShortFolder)) {
    throw new TemporaryFolderTooLongError(tmp, places);
  }
}
