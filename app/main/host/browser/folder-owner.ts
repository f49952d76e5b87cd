// Which host owns a folder: the owner file that each folder of the host's holds, and whether a
// folder is provably of a host that is gone, on which alone the next start removes it.
import { readlinkSync } from 'node:fs';
import { lstat } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import {
  hasOwnerEnded,
  parseOwner,
  readOwnerFile,
  thisProcess,
  type ProcessOwner,
} from '../process-owner.js';
import { hasEnded } from '../processes.js';

/** The file in a host's folder that names the host owning it. */
export const OWNER_FILE = 'host-owner.json';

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
 * when it is a small regular file of this user (`readOwnerFile`): a pipe, a device or a link in
 * its place is no owner file, and is neither waited on nor read.
 */
function readOwner(dir: string): (ProcessOwner & { profile?: string }) | undefined {
  const uid = process.getuid?.();
  try {
    const found = readOwnerFile(path.join(dir, OWNER_FILE));
    if (!found || !('text' in found) || (uid !== undefined && found.uid !== uid)) return undefined;
    return parseOwner(found.text, ['profile']);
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
  const owner = readOwner(dir);
  if (!owner || !hasOwnerEnded(owner)) return false;
  return !browserHolds(dir) && !(owner.profile && browserHolds(owner.profile));
}
