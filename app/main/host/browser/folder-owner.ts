// Which host owns a folder: the owner file that each folder of the host's holds, and whether a
// folder is provably of a host that is gone, on which alone the next start removes it.
import { constants as fsConstants, readlinkSync } from 'node:fs';
import { lstat, open } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { hasOwnerEnded, parseOwner, thisProcess, type ProcessOwner } from '../process-owner.js';
import { hasEnded } from '../processes.js';

/** The file in a host's folder that names the host owning it. */
export const OWNER_FILE = 'host-owner.json';

/** An owner file is read only when it is a regular file of at most this many bytes. */
const OWNER_FILE_BOUND = 4096;

/**
 * The content of the owner file of a folder of this host's; `profile` names the window folder
 * that it serves, if it serves one.
 */
export const ownerFileOfThisHost = (profile?: string): string =>
  JSON.stringify({ ...thisProcess, profile });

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

/**
 * The owner a folder's owner file names, or undefined when it names none. The file is read only
 * when it is a small regular file of this user: a pipe, a device or a link in its place is no
 * owner file, and is neither waited on nor read.
 */
async function readOwner(dir: string): Promise<(ProcessOwner & { profile?: string }) | undefined> {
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
    return parseOwner(text, ['profile']);
  } catch {
    return undefined;
  }
}

/**
 * Whether a folder is provably of a host that is gone: a folder of this user's whose owner file
 * names an owner that has ended (`hasOwnerEnded`), and that no browser holds, nor the window
 * folder that it serves. Anything else (no owner file, an owner not proven ended, a browser still
 * running, a folder gone meanwhile) is no proof.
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
  if (!owner || !hasOwnerEnded(owner)) return false;
  return !browserHolds(dir) && !(owner.profile && browserHolds(owner.profile));
}
