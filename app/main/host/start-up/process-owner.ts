// Who holds a file that several hosts share (the page build's lock, a served export's use file),
// and whether that holder has provably ended. A process number and its start time name a process
// only in their own PID namespace and boot: a holder of another container that shares the
// project, or of an earlier boot, is never taken for gone.
import { readFileSync, readlinkSync } from 'node:fs';
import os from 'node:os';
import { hasEnded, statFields } from '../browser/processes.js';

export interface ProcessOwner {
  pid: number;
  /** When the process started (clock ticks since boot), where the system tells (Linux). */
  started?: string;
  /** The PID namespace its number belongs to (`pid:[inode]` on Linux). */
  pidNamespace?: string;
  /** The boot the namespace belongs to. */
  boot?: string;
}

/** Where this process's numbers mean something; empty where that cannot be told. */
function thisPidSpace(): Pick<ProcessOwner, 'pidNamespace' | 'boot'> {
  if (process.platform !== 'linux') return { pidNamespace: `${process.platform}:${os.hostname()}` };
  try {
    // /proc tells of this namespace only when it was mounted for it.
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

/** This process, as an owner. */
export const thisProcess: ProcessOwner = {
  pid: process.pid,
  ...(statFields(process.pid)?.[19] !== undefined && { started: statFields(process.pid)![19] }),
  ...here,
};

/** The owner that a JSON text names, or undefined when it names none. */
export function parseOwner(text: string): ProcessOwner | undefined {
  try {
    const owner = JSON.parse(text) as Record<string, unknown> | null;
    if (!Number.isSafeInteger(owner?.pid) || (owner!.pid as number) <= 0) return undefined;
    const optional = (value: unknown) => (typeof value === 'string' ? value : undefined);
    return {
      pid: owner!.pid as number,
      started: optional(owner!.started),
      pidNamespace: optional(owner!.pidNamespace),
      boot: optional(owner!.boot),
    };
  } catch {
    return undefined;
  }
}

/**
 * Whether the owner has provably ended: it ran in this PID namespace and boot, and no process of
 * its number runs, or the one that does started at another time.
 */
export function hasOwnerEnded(owner: ProcessOwner): boolean {
  if (here.pidNamespace === undefined) return false;
  if (owner.pidNamespace !== here.pidNamespace || owner.boot !== here.boot) return false;
  if (hasEnded(owner.pid)) return true;
  if (owner.started === undefined) return false;
  const started = statFields(owner.pid)?.[19];
  return started !== undefined && started !== owner.started;
}
