// Who holds something that outlives a process (a window's folder, the page build's lock, a served
// export's use file), how the file naming it is read, and whether that holder has provably ended.
// A process number and its start time name a process only in their own PID namespace and boot: a
// holder in another container that shares the folder, or of an earlier boot, is never taken for
// gone.
import {
  closeSync,
  constants as fsConstants,
  fstatSync,
  lstatSync,
  openSync,
  readFileSync,
  readlinkSync,
  readSync,
  type Stats,
} from 'node:fs';
import os from 'node:os';
import { hasEnded, startTime, type ProcessIdentity } from './processes.js';

export interface ProcessOwner extends ProcessIdentity {
  /** The PID namespace its number belongs to (`pid:[inode]` on Linux). */
  readonly pidNamespace?: string;
  /** The boot the namespace belongs to. */
  readonly boot?: string;
}

/** Where this process's numbers mean something; empty where that cannot be known. */
function thisPidSpace(): Pick<ProcessOwner, 'pidNamespace' | 'boot'> {
  if (process.platform !== 'linux') {
    // No PID namespaces: one numbering per machine.
    return { pidNamespace: `${process.platform}:${os.hostname()}` };
  }
  try {
    // The process files show this namespace only when /proc was mounted for it: a /proc of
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
const started = startTime(process.pid);

/** This process, as an owner. */
export const thisProcess: ProcessOwner = {
  pid: process.pid,
  ...(started !== undefined && { started }),
  ...here,
};

const optional = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The owner that a JSON text names, with its further text fields, or undefined when it names
 * none (not JSON, or no positive whole process number).
 */
export function parseOwner<Extra extends string = never>(
  text: string,
  extra: readonly Extra[] = [],
): (ProcessOwner & Partial<Record<Extra, string>>) | undefined {
  try {
    const owner = JSON.parse(text) as Record<string, unknown> | null;
    if (!Number.isSafeInteger(owner?.pid) || (owner!.pid as number) <= 0) return undefined;
    const fields: Partial<Record<Extra, string>> = {};
    for (const name of extra) {
      const value = optional(owner![name]);
      if (value !== undefined) fields[name] = value;
    }
    return {
      pid: owner!.pid as number,
      started: optional(owner!.started),
      pidNamespace: optional(owner!.pidNamespace),
      boot: optional(owner!.boot),
      ...fields,
    };
  } catch {
    return undefined;
  }
}

/** Whether an owner's number can be judged here: it names a process of this namespace and boot. */
function judgedHere(owner: ProcessOwner): boolean {
  return (
    here.pidNamespace !== undefined &&
    owner.pidNamespace === here.pidNamespace &&
    owner.boot === here.boot
  );
}

/**
 * Whether the owner has provably ended: it ran in this PID namespace and boot, and no process of
 * its number runs, or the one that does started at another time. This is the one proof that an
 * owner is gone: what another process left (its window folders, its build lock, its use of an
 * export) is taken away on it alone. Anything else, an owner that does not say where it ran
 * included, is no proof.
 */
export const hasOwnerEnded = (owner: ProcessOwner): boolean => judgedHere(owner) && hasEnded(owner);

/** An owner's file is read only when it is a regular file of at most this many bytes. */
const OWNER_FILE_BOUND = 4096;

/** What is at a file's place when it is not a regular file, in words for a line. */
function kindOf(stat: Stats): string {
  if (stat.isFIFO()) return 'a named pipe';
  if (stat.isDirectory()) return 'a folder';
  if (stat.isSymbolicLink()) return 'a link';
  if (stat.isSocket()) return 'a socket';
  return 'a device';
}

/**
 * What a file naming an owner holds: its text and the user it belongs to, or what else is at its
 * place (`notAFile`), or undefined when there is nothing. The file is opened only when it is a
 * regular file, without following a link or waiting on a pipe, and checked again once open (a
 * file that is another than the one looked at is taken for nothing). A file larger than any owner's file is read as an empty text, which names no owner.
 */
export function readOwnerFile(
  file: string,
): { text: string; uid: number } | { notAFile: string } | undefined {
  let seen: Stats;
  try {
    seen = lstatSync(file);
  } catch {
    return undefined;
  }
  if (!seen.isFile()) return { notAFile: kindOf(seen) };
  let fd: number;
  try {
    fd = openSync(file, fsConstants.O_RDONLY | fsConstants.O_NOFOLLOW | fsConstants.O_NONBLOCK);
  } catch (error) {
    const { code } = error as NodeJS.ErrnoException;
    // A link put in its place since it was looked at.
    if (code === 'ELOOP') return { notAFile: 'a link' };
    if (code === 'ENOENT') return undefined;
    throw error;
  }
  try {
    const opened = fstatSync(fd);
    if (!opened.isFile()) return { notAFile: kindOf(opened) };
    // Another file put in its place since it was looked at names nothing for this look.
    if (opened.ino !== seen.ino || opened.dev !== seen.dev) return undefined;
    const buffer = Buffer.alloc(OWNER_FILE_BOUND + 1);
    const read = readSync(fd, buffer, 0, buffer.length, 0);
    const text = read > OWNER_FILE_BOUND ? '' : buffer.subarray(0, read).toString('utf8');
    return { text, uid: opened.uid };
  } finally {
    closeSync(fd);
  }
}
