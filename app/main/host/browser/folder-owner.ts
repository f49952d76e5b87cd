// Which host owns a folder, and the proof that it is gone: a folder left by a host killed
// outright is removed by the next start only on that proof.
import { constants as fsConstants, readFileSync, readlinkSync } from 'node:fs';
import { lstat, open } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { hasEnded, startTime, type ProcessIdentity } from './processes.js';

/** The file in a host's folder that names the host owning it. */
export const OWNER_FILE = 'host-owner.json';

/** An owner file is read only when it is a regular file of at most this many bytes. */
const OWNER_FILE_BOUND = 4096;

/**
 * Who owns a folder: a host process, and where its number means something. A process number,
 * its start time and the number in a browser's lock name a process only in their own PID
 * namespace and boot: a host of another container that shares the temporary folder, or of an
 * earlier boot, cannot be judged from here.
 */
interface Owner extends ProcessIdentity {
  /** The PID namespace the number belongs to (`pid:[inode]` on Linux). */
  pidNamespace?: string;
  /** The boot the namespace belongs to. */
  boot?: string;
  /** For a folder that serves a window's folder (its browser's temporary folder): that folder. */
  profile?: string;
}

/** Where this process's numbers mean something; undefined where that cannot be told. */
function thisPidSpace(): Pick<Owner, 'pidNamespace' | 'boot'> {
  if (process.platform !== 'linux') {
    // No PID namespaces: one numbering per machine.
    return { pidNamespace: `${process.platform}:${os.hostname()}` };
  }
  try {
    // The process files tell of this namespace only when /proc was mounted for it: a /proc of
    // an outer namespace shows this process under another number.
    if (readlinkSync('/proc/self') !== String(process.pid)) return {};
    return {
      pidNamespace: readlinkSync('/proc/self/ns/pid'),
      boot: readFileSync('/proc/sys/kernel/random/boot_id', 'utf8').trim(),
    };
  } catch {
    return {};
  }
}

const here = thisPidSpace();
const thisHost: Owner = { pid: process.pid, started: startTime(process.pid), ...here };

/**
 * The content of the owner file of a folder of this host's; `profile` names the window folder
 * that it serves, if it serves one.
 */
export const ownerFileOfThisHost = (profile?: string): string =>
  JSON.stringify({ ...thisHost, profile });

/** Whether an owner's number can be judged here: it names a process of this namespace and boot. */
function judgedHere(owner: Owner): boolean {
  return (
    here.pidNamespace !== undefined &&
    owner.pidNamespace === here.pidNamespace &&
    owner.boot === here.boot
  );
}

/**
 * Whether a browser still holds the profile: its lock names a running process of this machine.
 * Asked only of a folder whose owner ran in this namespace, as its browser did.
 */
function browserHolds(dir: string): boolean {
  let lock: string;
  try {
    lock = readlinkSync(path.join(dir, 'SingletonLock'));
  } catch {
    return false;
  }
  const match = /^(.*)-(\d+)$/.exec(lock);
  return !!match && match[1] === os.hostname() && !hasEnded(Number(match[2]));
}

const optional = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The owner a folder's owner file names, or undefined when it names none. The file is read only
 * when it is a small regular file of this user: a pipe, a device or a link in its place is no
 * owner file, and is neither waited on nor read.
 */
async function readOwner(dir: string): Promise<Owner | undefined> {
  const file = path.join(dir, OWNER_FILE);
  const uid = process.getuid?.();
  const isOwnerFile = (stat: { isFile(): boolean; size: number; uid: number }) =>
    stat.isFile() && stat.size <= OWNER_FILE_BOUND && (uid === undefined || stat.uid === uid);
  try {
    const seen = await lstat(file);
    if (!isOwnerFile(seen)) return undefined;
    // What is opened may have been put in place since: it is checked again, open.
    const handle = await open(
      file,
      fsConstants.O_RDONLY | (fsConstants.O_NOFOLLOW ?? 0) | (fsConstants.O_NONBLOCK ?? 0),
    );
    let text: string;
    try {
      const opened = await handle.stat();
      if (!isOwnerFile(opened) || opened.ino !== seen.ino || opened.dev !== seen.dev) {
        return undefined;
      }
      const buffer = Buffer.alloc(OWNER_FILE_BOUND + 1);
      const { bytesRead } = await handle.read(buffer, 0, buffer.length, 0);
      if (bytesRead > OWNER_FILE_BOUND) return undefined;
      text = buffer.subarray(0, bytesRead).toString('utf8');
    } finally {
      await handle.close();
    }
    const owner = JSON.parse(text) as Record<string, unknown> | null;
    if (typeof owner?.pid !== 'number') return undefined;
    return {
      pid: owner.pid,
      started: optional(owner.started),
      pidNamespace: optional(owner.pidNamespace),
      boot: optional(owner.boot),
      profile: optional(owner.profile),
    };
  } catch {
    return undefined;
  }
}

/**
 * Whether a folder is provably of a host that is gone: it is a folder of this user's, holds an
 * owner file naming a host of this PID namespace and boot, that host no longer runs, and no
 * browser holds the folder (nor the window folder that it serves). Anything else (no owner file, a host elsewhere, a host or browser
 * still running, a folder gone meanwhile) is no proof.
 */
export async function isOfGoneHost(dir: string): Promise<boolean> {
  const uid = process.getuid?.();
  try {
    const stat = await lstat(dir);
    if (!stat.isDirectory() || (uid !== undefined && stat.uid !== uid)) return false;
  } catch {
    return false;
  }
  const owner = await readOwner(dir);
  if (!owner || !judgedHere(owner) || !hasEnded(owner)) return false;
  return !browserHolds(dir) && !(owner.profile && browserHolds(owner.profile));
}
