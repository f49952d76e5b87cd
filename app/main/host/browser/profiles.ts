import {
  constants as fsConstants,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { access, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { isOfGoneHost, OWNER_FILE, THIS_HOST_OWNER } from './folder-owner.js';
import { StartError } from '../start-error.js';

export { OWNER_FILE } from './folder-owner.js';

/** Prefix of the folder each window gets in the temporary folder. */
export const PROFILE_PREFIX = 'plenor-window-';

/**
 * Prefix of a window's folder while it is being made, before it is renamed to its own name: it
 * holds the owner file from the first moment that it can.
 */
export const MAKING_PREFIX = `.${PROFILE_PREFIX}`;

/**
 * The longest path of a local socket that every platform takes (macOS allows 104 bytes, Linux
 * 108), less what the browser puts below its temporary folder
 * (`/org.chromium.Chromium.XXXXXX/SingletonSocket`).
 */
const SOCKET_PATH_ROOM = 104 - 46;

/**
 * Everything a window's browser writes lives in one folder of the host's: the profile itself,
 * the browser's temporary folder, and the browser driver's artifacts. Removing the folder removes
 * all that the window made.
 */
export interface WindowProfile {
  /** The browser's profile folder, in the temporary folder. */
  readonly dir: string;
  /**
   * The temporary folder the browser is given, inside the profile; undefined where its local
   * socket would not fit below it, and the browser keeps the system's.
   */
  readonly tmpDir: string | undefined;
  /** Where the browser driver keeps what it records (nothing, for these windows). */
  readonly artifactsDir: string;
}

const REMOVAL = { recursive: true, force: true, maxRetries: 3 } as const;

/**
 * Removes a window's folder, its owner file last: a host killed while it removes one leaves a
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
 * Folders of windows that are open or being made, removed at the latest when the process exits.
 */
const liveProfiles = new Set<string>();

function removeLiveProfiles(): void {
  for (const dir of liveProfiles) {
    try {
      removeFolderSync(dir);
    } catch {
      // Left as it is: the process is going, and what it could not remove it cannot report.
    }
  }
}

let exitHookInstalled = false;

/**
 * The browser driver kills the browsers still running when the process exits, in an exit
 * listener that it adds at a launch. The profiles are removed in a listener that is kept after
 * every other, so that a profile goes only once its browser is dead, however early the exit.
 */
function removeProfilesOnExit(): void {
  if (exitHookInstalled) return;
  exitHookInstalled = true;
  process.on('exit', removeLiveProfiles);
  process.on('newListener', (event, listener) => {
    if (event !== 'exit' || listener === removeLiveProfiles) return;
    queueMicrotask(() => {
      process.off('exit', removeLiveProfiles);
      process.on('exit', removeLiveProfiles);
    });
  });
}

function isFolder(dir: string): boolean {
  try {
    return statSync(dir).isDirectory();
  } catch {
    return false;
  }
}

/** The temporary folder cannot hold the windows' folders: said in one line. */
export class TemporaryFolderError extends StartError {
  override readonly name = 'TemporaryFolderError';

  constructor(tmp: string, error: unknown) {
    const code = (error as NodeJS.ErrnoException | undefined)?.code;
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

/** Makes a fresh folder for a window under its making name, and tracks it from that moment. */
function makeFolder(tmp: string): string {
  const dir = mkdtempSync(path.join(tmp, MAKING_PREFIX));
  liveProfiles.add(dir);
  return dir;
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
 * Makes a window's folder in the temporary folder, owned by this host, and has it removed when
 * the process exits, whatever way it exits short of being killed outright. The folder is made
 * under a name of its own (`.plenor-window-*`), given its owner file first and then its
 * subfolders, and only then renamed into place: a window's folder never lacks its owner file.
 * It is made in one go, without giving way to the event loop, so that no stop comes between
 * making a folder and tracking it. Throws a one-line error when the temporary folder cannot
 * hold it.
 */
export async function makeWindowProfile(tmp: string = os.tmpdir()): Promise<WindowProfile> {
  removeProfilesOnExit();
  // A rename would replace an empty folder of the new name: a name that is taken is left to
  // whoever has it, and the folder is made again under another.
  for (let attempt = 1; ; attempt++) {
    let making: string | undefined;
    try {
      making = makeFolder(tmp);
      writeFileSync(path.join(making, OWNER_FILE), THIS_HOST_OWNER, { flag: 'wx' });
      const dir = path.join(
        tmp,
        PROFILE_PREFIX + path.basename(making).slice(MAKING_PREFIX.length),
      );
      const tmpDir = path.join(dir, 'tmp');
      const socketFits = Buffer.byteLength(tmpDir) <= SOCKET_PATH_ROOM;
      if (socketFits) mkdirSync(path.join(making, 'tmp'));
      mkdirSync(path.join(making, 'artifacts'));
      if (existsUnfollowed(dir)) {
        if (attempt === 5) throw new Error(`${dir} and four other names are taken`);
        removeFolderSync(making);
        liveProfiles.delete(making);
        continue;
      }
      renameSync(making, dir);
      liveProfiles.delete(making);
      liveProfiles.add(dir);
      return {
        dir,
        tmpDir: socketFits ? tmpDir : undefined,
        artifactsDir: path.join(dir, 'artifacts'),
      };
    } catch (error) {
      if (making) await removeWindowProfile(making);
      throw new TemporaryFolderError(tmp, error);
    }
  }
}

/** Removes a window's folder once its browser has gone. */
export async function removeWindowProfile(dir: string): Promise<void> {
  await removeFolder(dir).catch(() => undefined);
  liveProfiles.delete(dir);
}

/**
 * Removes the window folders in the temporary folder that are provably of hosts that are gone:
 * those of hosts that were killed outright. A folder goes only when it is this user's, holds an
 * owner file naming a host of this PID namespace and boot, that host no longer runs, and no
 * browser holds the folder. Every other folder stays: one without an owner file (the user's, or
 * of an older host), or of a host elsewhere (another container, an earlier boot). Answers the
 * folders removed. Throws a one-line error when the temporary folder cannot be used.
 */
export async function removeStaleProfiles(tmp: string = os.tmpdir()): Promise<string[]> {
  let names: string[];
  try {
    names = await readdir(tmp);
    await access(tmp, fsConstants.W_OK | fsConstants.X_OK);
  } catch (error) {
    throw new TemporaryFolderError(tmp, error);
  }
  const removed: string[] = [];
  for (const name of names) {
    if (!name.startsWith(PROFILE_PREFIX) && !name.startsWith(MAKING_PREFIX)) continue;
    const dir = path.join(tmp, name);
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
