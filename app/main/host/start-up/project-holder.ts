// Who holds a file of the project's (the page build's lock, a note of an export in use), and
// whether that holder has ended. The proof that a process has ended is process-owner.ts's; a
// project's files add one: they are written by hosts of one machine, named in them, so a holder
// of this machine from an earlier boot ended with that boot at the latest.
import {
  closeSync,
  constants as fsConstants,
  fstatSync,
  lstatSync,
  openSync,
  readSync,
  type Stats,
} from 'node:fs';
import os from 'node:os';
import { hasOwnerEnded, parseOwner, thisProcess, type ProcessOwner } from '../process-owner.js';

export interface ProjectHolder extends ProcessOwner {
  /** The name of the machine it ran on. */
  readonly machine?: string;
}

/** This process, as the holder of a file of the project. */
export const thisHolder: ProjectHolder = { ...thisProcess, machine: os.hostname() };

/** The holder that a file's JSON text names, with its further text fields; see `parseOwner`. */
export function parseHolder<Extra extends string = never>(
  text: string,
  extra: readonly Extra[] = [],
): (ProjectHolder & Partial<Record<Extra, string>>) | undefined {
  return parseOwner(text, ['machine', ...extra]);
}

/** Whether the holder ran on this machine in a boot before this one. */
function ofEarlierBoot(holder: ProjectHolder): boolean {
  return (
    thisHolder.boot !== undefined &&
    holder.boot !== undefined &&
    holder.boot !== thisHolder.boot &&
    holder.machine === thisHolder.machine
  );
}

/** Whether the holder has provably ended: it ran in an earlier boot, or it is gone in this one. */
export const hasHolderEnded = (holder: ProjectHolder): boolean =>
  ofEarlierBoot(holder) || hasOwnerEnded(holder);

/** A holder's file is read only when it is a regular file of at most this many bytes. */
const HOLDER_FILE_BOUND = 4096;

/** What is at a file's place when it is not a regular file, in words for a line. */
function kindOf(stat: Stats): string {
  if (stat.isFIFO()) return 'a named pipe';
  if (stat.isDirectory()) return 'a folder';
  if (stat.isSymbolicLink()) return 'a link';
  if (stat.isSocket()) return 'a socket';
  return 'a device';
}

/**
 * What a holder's file holds: its text, or what else is at its place (`notAFile`), or undefined
 * when there is nothing. The file is opened only when it is a regular file, without following a
 * link or waiting on a pipe, and checked again once open. A file larger than any holder's file
 * is read as an empty text, which names no holder.
 */
export function readHolderFile(file: string): { text: string } | { notAFile: string } | undefined {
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
    const buffer = Buffer.alloc(HOLDER_FILE_BOUND + 1);
    const read = readSync(fd, buffer, 0, buffer.length, 0);
    return { text: read > HOLDER_FILE_BOUND ? '' : buffer.subarray(0, read).toString('utf8') };
  } finally {
    closeSync(fd);
  }
}
