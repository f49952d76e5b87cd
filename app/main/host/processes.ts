// What the system shows of processes, where it shows it (Linux's /proc), and signals to them.
import { readdirSync, readFileSync } from 'node:fs';

/**
 * The fields of a process's stat line after its command name: its state first, then its parent,
 * its process group, … (its start time is the 20th). Undefined where there is no such process,
 * or the system does not show it.
 */
export function statFields(pid: number | 'self'): string[] | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name in brackets may hold spaces; the fields after it are plain.
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  } catch {
    return undefined;
  }
}

/**
 * The processes whose parent is `pid`, from the `children` files of its threads; on a system
 * without those files, from every process's parent. Undefined where the system does not show
 * them.
 */
export function childrenOf(pid: number): number[] | undefined {
  if (process.platform !== 'linux') return undefined;
  try {
    const children: number[] = [];
    for (const task of readdirSync(`/proc/${pid}/task`)) {
      const listed = readFileSync(`/proc/${pid}/task/${task}/children`, 'utf8');
      for (const child of listed.split(' ')) if (child) children.push(Number(child));
    }
    return children;
  } catch {
    try {
      return readdirSync('/proc')
        .filter((name) => /^\d+$/.test(name))
        .map(Number)
        .filter((child) => Number(statFields(child)?.[1]) === pid);
    } catch {
      return undefined;
    }
  }
}

/**
 * A process, told apart from a later process under the same number by its start time where the
 * system shows it (Linux).
 */
export interface ProcessIdentity {
  readonly pid: number;
  /** When it started, in clock ticks since boot (`startTime`); undefined where not known. */
  readonly started?: string;
}

/** When a process started, in clock ticks since boot; undefined where the system does not show it. */
export const startTime = (pid: number): string | undefined => statFields(pid)?.[19];

/**
 * Whether a process has ended: there is no process under its number, it has ended but is not yet
 * reaped, or (given its start time) the number now belongs to a later process. A process of
 * another user counts as running.
 */
export function hasEnded(identity: number | ProcessIdentity): boolean {
  const { pid, started } = typeof identity === 'number' ? { pid: identity } : identity;
  // 0 and negative numbers name process groups, not a process.
  if (!Number.isSafeInteger(pid) || pid <= 0) return true;
  if (process.platform === 'linux') {
    const fields = statFields(pid);
    const state = fields?.[0];
    if (state === undefined || state === 'Z' || state === 'X') return true;
    return started !== undefined && fields![19] !== started;
  }
  try {
    process.kill(pid, 0);
    return false;
  } catch (error) {
    // EPERM: a process of another user has the number.
    return (error as NodeJS.ErrnoException).code !== 'EPERM';
  }
}

/** Sends a signal to every process of the group that `leader` leads; returns whether it could. */
export function signalGroup(leader: number, signal: NodeJS.Signals): boolean {
  try {
    process.kill(-leader, signal);
    return true;
  } catch {
    return false;
  }
}
