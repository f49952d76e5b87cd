import { readFileSync, readlinkSync, rmSync } from 'node:fs';
import { lstat, mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

/** Prefix of the folder each window gets in the temporary folder. */
export const PROFILE_PREFIX = 'plenor-window-';

/** The file in a window's folder that names the host owning it. */
export const OWNER_FILE = 'host-owner.json';

/**
 * A folder without an owner file is left alone this long after it was made: its host may be
 * about to write the file.
 */
const UNOWNED_GRACE_MS = 60_000;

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

/** Who owns a folder: a host process, told apart from a later process under the same number. */
interface Owner {
  pid: number;
  /** When the process started, where the system tells (Linux); else undefined. */
  started?: string;
}

/** When the process started, in clock ticks since boot, or undefined where this is not known. */
function processStart(pid: number): string | undefined {
  if (process.platform !== 'linux') return undefined;
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name in brackets may hold spaces; the fields after it are plain numbers. The
    // start time is field 22 of the line, the 20th after the name.
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19];
  } catch {
    return undefined;
  }
}

const thisHost: Owner = { pid: process.pid, started: processStart(process.pid) };

function isRunning(owner: Owner): boolean {
  if (!Number.isSafeInteger(owner.pid) || owner.pid <= 0) return false;
  try {
    process.kill(owner.pid, 0);
  } catch (error) {
    // EPERM: a process of another user has the number; only its start time can tell.
    if ((error as NodeJS.ErrnoException).code !== 'EPERM') return false;
  }
  if (owner.started === undefined) return true;
  const started = processStart(owner.pid);
  return started === undefined || started === owner.started;
}

/** Whether a browser still holds the profile: its lock names a running process of this machine. */
function browserHolds(dir: string): boolean {
  let lock: string;
  try {
    lock = readlinkSync(path.join(dir, 'SingletonLock'));
  } catch {
    return false;
  }
  const match = /^(.*)-(\d+)$/.exec(lock);
  return !!match && match[1] === os.hostname() && isRunning({ pid: Number(match[2]) });
}

async function readOwner(dir: string): Promise<Owner | undefined> {
  try {
    const owner = JSON.parse(await readFile(path.join(dir, OWNER_FILE), 'utf8')) as Partial<Owner>;
    if (typeof owner.pid !== 'number') return undefined;
    return {
      pid: owner.pid,
      started: typeof owner.started === 'string' ? owner.started : undefined,
    };
  } catch {
    return undefined;
  }
}

/** Folders of windows that are open, removed at the latest when the process exits. */
const liveProfiles = new Set<string>();

function removeLiveProfiles(): void {
  for (const dir of liveProfiles) {
    rmSync(dir, { recursive: true, force: true, maxRetries: 3 });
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

/**
 * Makes a window's folder in the temporary folder, owned by this host, and has it removed when
 * the process exits, whatever way it exits short of being killed outright.
 */
export async function makeWindowProfile(tmp: string = os.tmpdir()): Promise<WindowProfile> {
  removeProfilesOnExit();
  const dir = await mkdtemp(path.join(tmp, PROFILE_PREFIX));
  liveProfiles.add(dir);
  try {
    await writeFile(path.join(dir, OWNER_FILE), JSON.stringify(thisHost));
    const tmpDir = path.join(dir, 'tmp');
    const artifactsDir = path.join(dir, 'artifacts');
    const socketFits = Buffer.byteLength(tmpDir) <= SOCKET_PATH_ROOM;
    if (socketFits) await mkdir(tmpDir);
    await mkdir(artifactsDir);
    return { dir, tmpDir: socketFits ? tmpDir : undefined, artifactsDir };
  } catch (error) {
    await removeWindowProfile(dir);
    throw error;
  }
}

/** Removes a window's folder once its browser has gone. */
export async function removeWindowProfile(dir: string): Promise<void> {
  await rm(dir, { recursive: true, force: true, maxRetries: 3 }).catch(() => undefined);
  liveProfiles.delete(dir);
}

/**
 * Removes the window folders in the temporary folder that no running host owns: those of hosts
 * that were killed outright. A folder stays while its owner runs, while a browser holds it, and
 * for a minute after it was made when it names no owner yet. Answers the folders removed.
 */
export async function removeStaleProfiles(tmp: string = os.tmpdir()): Promise<string[]> {
  let names: string[];
  try {
    names = await readdir(tmp);
  } catch {
    return [];
  }
  const uid = process.getuid?.();
  const removed: string[] = [];
  for (const name of names) {
    if (!name.startsWith(PROFILE_PREFIX)) continue;
    const dir = path.join(tmp, name);
    if (liveProfiles.has(dir)) continue;
    try {
      const stat = await lstat(dir);
      if (!stat.isDirectory() || (uid !== undefined && stat.uid !== uid)) continue;
      const owner = await readOwner(dir);
      if (owner ? isRunning(owner) : Date.now() - stat.mtimeMs < UNOWNED_GRACE_MS) continue;
      if (browserHolds(dir)) continue;
      await rm(dir, { recursive: true, force: true, maxRetries: 3 });
      removed.push(dir);
    } catch {
      // Gone meanwhile, or not ours to remove.
    }
  }
  return removed;
}
