import {
  accessSync,
  constants as fsConstants,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  renameSync,
  rmSync,
  statfsSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { access, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { isOfGoneHost, OWNER_FILE, ownerFileOfThisHost } from './folder-owner.js';
import { StartError } from '../start-error.js';
import { atExit } from '../exit-tasks.js';

export { OWNER_FILE } from './folder-owner.js';

/** Prefix of the folder each window gets in the temporary folder. */
export const PROFILE_PREFIX = 'plenor-window-';

/**
 * Prefix of a host's folder while it is being made, before it is renamed to its own name: it
 * holds the owner file from the first moment that it can.
 */
export const MAKING_PREFIX = `.${PROFILE_PREFIX}`;

/**
 * Prefix of the short folder that a window's browser gets as its temporary folder where the
 * window's folder lies too deep for the browser's socket (`.plenor-tmp-*` while it is made).
 */
export const SHORT_PREFIX = 'plenor-tmp-';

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
const socketFitsBelow = (dir: string) =>
  Buffer.byteLength(dir) + BROWSER_SOCKET.length <= SOCKET_PATH_MAX;

/**
 * Where a short folder is made for a browser whose window's folder lies too deep, in this order:
 * the temporary folder itself, then the system's own temporary folders.
 */
export const shortPlaces = (tmp: string): string[] => [
  ...new Set([tmp, '/tmp', '/dev/shm'].map((place) => path.resolve(place))),
];

/** What asks for free space in the temporary folder, and how much. */
interface SpaceNeed {
  who: string;
  bytes: number;
}

/** The free space a window's folder asks for: a browser's profile takes about 3 MB. */
const WINDOW_NEED: SpaceNeed = { who: 'a window needs', bytes: 8 * 1024 * 1024 };

/** The free space a start asks for: the main window's folder and a utility window's. */
const START_NEED: SpaceNeed = { who: 'the windows need', bytes: 2 * WINDOW_NEED.bytes };

/**
 * Everything a window's browser writes lives in folders of the host's: the profile itself, the
 * browser's temporary folder, its configuration and cache folders (crash reports among them), and
 * the browser driver's artifacts. Removing them removes all that the window made.
 */
export interface WindowProfile {
  /** The browser's profile folder, in the temporary folder. */
  readonly dir: string;
  /**
   * The temporary folder the browser is given: inside the profile, or a short folder of the
   * host's where the browser's socket would not fit below that (removed with the profile).
   */
  readonly tmpDir: string;
  /** What the browser keeps in the user's configuration folder (its crash reports): here. */
  readonly configDir: string;
  /** The cache folder of the browser and the libraries it loads (dconf, Mesa, fontconfig). */
  readonly cacheDir: string;
  /** Where the browser driver keeps what it records (nothing, for these windows). */
  readonly artifactsDir: string;
}

/**
 * The environment of a browser that writes only into `profile`'s folders. What the browser keeps
 * in a temporary folder (its single-instance socket among others), in its default configuration
 * folder (crash reports) and in the cache folder (its own, dconf's where there is no
 * XDG_RUNTIME_DIR, Mesa's shader cache) goes there, and leaves with them even when the browser
 * is killed: nothing is written into the user's home. The user's own configuration (fonts, GTK)
 * is still read.
 */
export function browserEnvironment(profile: WindowProfile): NodeJS.ProcessEnv {
  return {
    ...process.env,
    TMPDIR: profile.tmpDir,
    CHROME_CONFIG_HOME: profile.configDir,
    XDG_CACHE_HOME: profile.cacheDir,
  };
}

const REMOVAL = { recursive: true, force: true, maxRetries: 3 } as const;

/**
 * Removes a host's folder, its owner file last: a host killed while it removes one leaves a
 * folder that still says whose it is.
 */
function removeFolderSync(dir: string): void {
  let names: string[] = [];
  try {
    names = readdirSync(dir);
  } catch {
    // Gone, or not a folder: removed as it is below.
  }
  for (const name of names) {
    if (name !== OWNER_FILE) rmSync(path.join(dir, name), REMOVAL);
  }
  rmSync(dir, REMOVAL);
}

/** As `removeFolderSync`, without holding up the process. */
async function removeFolder(dir: string): Promise<void> {
  const names = await readdir(dir).catch(() => [] as string[]);
  for (const name of names) {
    if (name !== OWNER_FILE) await rm(path.join(dir, name), REMOVAL);
  }
  await rm(dir, REMOVAL);
}

/**
 * Folders of windows that are open or being made, and their short folders, removed at the latest
 * when the process exits.
 */
const liveProfiles = new Set<string>();

/** The short folder of each window folder whose browser has one. */
const shortFolders = new Map<string, string>();

function removeLiveProfiles(): void {
  for (const dir of liveProfiles) {
    try {
      removeFolderSync(dir);
    } catch {
      // Left as it is: the process is going, and what it could not remove it cannot report.
    }
  }
}

function isFolder(dir: string): boolean {
  try {
    return statSync(dir).isDirectory();
  } catch {
    return false;
  }
}

/** The free space of a folder's file system, in bytes; undefined where it cannot be told. */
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
function requireSpace(tmp: string, need: SpaceNeed): void {
  const free = freeSpace(tmp);
  if (free !== undefined && free < need.bytes) {
    const full = Object.assign(new Error('No space left'), { code: 'ENOSPC' });
    throw new TemporaryFolderError(tmp, full, need, free);
  }
}

function existsUnfollowed(file: string): boolean {
  try {
    lstatSync(file);
    return true;
  } catch {
    return false;
  }
}

/**
 * Makes a folder of this host's in `parent`, named `prefix` and six random characters, and tracks
 * it from that moment. It is made under its making name (`.` and the prefix), given its owner file
 * first (`ownerFile` is its content) and then what `fill` puts in it, and only then renamed into
 * place: it never lacks its owner file.
 */
function makeOwnedFolder(
  parent: string,
  prefix: string,
  ownerFile: string,
  fill: (making: string, dir: string) => void = () => undefined,
): string {
  // A rename would replace an empty folder of the new name: a name that is taken is left to
  // whoever has it, and the folder is made again under another.
  for (let attempt = 1; ; attempt++) {
    const making = mkdtempSync(path.join(parent, `.${prefix}`));
    liveProfiles.add(making);
    try {
      const dir = path.join(parent, prefix + path.basename(making).slice(prefix.length + 1));
      writeFileSync(path.join(making, OWNER_FILE), ownerFile, { flag: 'wx' });
      if (existsUnfollowed(dir)) {
        if (attempt === 5) throw new Error(`${dir} and four other names are taken`);
        removeFolderSync(making);
        liveProfiles.delete(making);
        continue;
      }
      fill(making, dir);
      renameSync(making, dir);
      liveProfiles.add(dir);
      return dir;
    } catch (error) {
      try {
        removeFolderSync(making);
      } catch {
        // Left for the exit hook, which tries again.
      }
      throw error;
    } finally {
      liveProfiles.delete(making);
    }
  }
}

/**
 * Whether a folder may hold a short folder: a folder this user can write to, and others not,
 * unless its sticky bit keeps them from renaming or removing what is not theirs (as /tmp's does).
 */
function mayHoldShortFolder(place: string): boolean {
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

/** The places among `places` where a short folder would fit the browser's socket below it. */
const placesThatFit = (places: string[]) =>
  places.filter((place) => socketFitsBelow(path.join(place, `${SHORT_PREFIX}XXXXXX`)));

/**
 * Makes the short folder that serves a window's folder, in the first of `places` that can hold
 * one; throws `TemporaryFolderTooLongError` where none can.
 */
function makeShortFolder(tmp: string, places: string[], profile: string): string {
  for (const place of placesThatFit(places)) {
    if (!mayHoldShortFolder(place)) continue;
    try {
      return makeOwnedFolder(place, SHORT_PREFIX, ownerFileOfThisHost(profile));
    } catch {
      // Full, or read-only after all: the next place.
    }
  }
  throw new TemporaryFolderTooLongError(tmp, places);
}

/**
 * Makes a window's folder in the temporary folder, owned by this host, and has it removed when
 * the process exits, whatever way it exits short of being killed outright. It is made in one go,
 * without giving way to the event loop, so that no stop comes between making a folder and
 * tracking it. The browser's temporary folder is inside it where the browser's socket fits below
 * it, and else a short folder of this host's in the first of `places` that can hold one. Throws a
 * one-line error when the temporary folder cannot hold the window's folder (missing, full) or
 * no short folder can be had.
 */
export async function makeWindowProfile(
  tmp: string = os.tmpdir(),
  places: string[] = shortPlaces(tmp),
): Promise<WindowProfile> {
  atExit('folders', removeLiveProfiles);
  let short: string | undefined;
  let dir: string;
  try {
    requireSpace(tmp, WINDOW_NEED);
    dir = makeOwnedFolder(tmp, PROFILE_PREFIX, ownerFileOfThisHost(), (making, final) => {
      if (socketFitsBelow(path.join(final, 'tmp'))) mkdirSync(path.join(making, 'tmp'));
      else short = makeShortFolder(tmp, places, final);
      for (const name of ['config', 'cache', 'artifacts']) mkdirSync(path.join(making, name));
    });
  } catch (error) {
    if (short) await removeWindowFolder(short);
    if (error instanceof StartError) throw error;
    throw new TemporaryFolderError(tmp, error);
  }
  if (short) shortFolders.set(dir, short);
  return {
    dir,
    tmpDir: short ?? path.join(dir, 'tmp'),
    configDir: path.join(dir, 'config'),
    cacheDir: path.join(dir, 'cache'),
    artifactsDir: path.join(dir, 'artifacts'),
  };
}

async function removeWindowFolder(dir: string): Promise<void> {
  await removeFolder(dir).catch(() => undefined);
  liveProfiles.delete(dir);
}

/** Removes a window's folder, and its short folder if it has one, once its browser has gone. */
export async function removeWindowProfile(dir: string): Promise<void> {
  await removeWindowFolder(dir);
  const short = shortFolders.get(dir);
  if (short === undefined) return;
  await removeWindowFolder(short);
  shortFolders.delete(dir);
}

/** Removes the folders in `parent` under `prefix` (or its making name) provably of gone hosts. */
async function removeGoneHostsFolders(
  parent: string,
  names: string[],
  prefix: string,
): Promise<string[]> {
  const removed: string[] = [];
  for (const name of names) {
    if (!name.startsWith(prefix) && !name.startsWith(`.${prefix}`)) continue;
    const dir = path.join(parent, name);
    if (liveProfiles.has(dir)) continue;
    try {
      if (!(await isOfGoneHost(dir))) continue;
      await removeFolder(dir);
      removed.push(dir);
    } catch {
      // Gone meanwhile, or not ours to remove.
    }
  }
  return removed;
}

/**
 * Readies the temporary folder for a start. Removes the window folders in it that are provably of
 * hosts that are gone: those of hosts that were killed outright, with the short folders of theirs
 * in `places`. A folder goes only when it is this user's, holds an owner file naming a host of
 * this PID namespace and boot, that host no longer runs, and no browser holds the folder. Every
 * other folder stays: one without an owner file (the user's, or of an older host), or of a host
 * elsewhere (another container, an earlier boot). Answers the window folders removed. Throws a
 * one-line error when the temporary folder cannot be used: missing, not writable, full, or too
 * long a path with no short folder to be had.
 */
export async function removeStaleProfiles(
  tmp: string = os.tmpdir(),
  places: string[] = shortPlaces(tmp),
): Promise<string[]> {
  let names: string[];
  try {
    names = await readdir(tmp);
    await access(tmp, fsConstants.W_OK | fsConstants.X_OK);
  } catch (error) {
    throw new TemporaryFolderError(tmp, error);
  }
  const removed = await removeGoneHostsFolders(tmp, names, PROFILE_PREFIX);
  for (const place of places) {
    const inPlace =
      place === path.resolve(tmp) ? names : await readdir(place).catch(() => [] as string[]);
    await removeGoneHostsFolders(place, inPlace, SHORT_PREFIX);
  }
  requireSpace(tmp, START_NEED);
  const windowTmp = path.join(tmp, `${PROFILE_PREFIX}XXXXXX`, 'tmp');
  if (!socketFitsBelow(windowTmp) && !placesThatFit(places).some(mayHoldShortFolder)) {
    throw new TemporaryFolderTooLongError(tmp, places);
  }
  return removed;
}
