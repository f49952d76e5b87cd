// Who holds a file of the project's (the page build's lock, a note of an export in use), and
// whether that holder has ended. The proof that a process has ended is process-owner.ts's; a
// project's files add one: they are written by hosts of one machine, named in them, so a holder
// of this machine from an earlier boot ended with that boot at the latest.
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
