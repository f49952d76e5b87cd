// What the system tells of processes, where it tells it (Linux's /proc), and signals to them.
import { readdirSync, readFileSync } from 'node:fs';

/**
 * The fields of a process's stat line after its command name: its state first, then its parent,
 * its process group, … (its start time is the 20th). Undefined where there is no such process,
 * or the system does not tell.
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
 * The processes whose parent is `pid`, from the children lists of its threads; on a system
 * without those lists, from every process's parent. Undefined where the system does not tell.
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

/** Whether a process has ended (one that has ended but is not yet reaped counts as ended). */
export function hasEnded(pid: number): boolean {
  if (process.platform === 'linux') {
    const state = statFields(pid)?.[0];
    return state === undefined || state === 'Z' || state === 'X';
  }
  try {
    process.kill(pid, 0);
    return false;
  } catch {
    return true;
  }
}

/** Sends a signal to every process of the group that `leader` leads; answers whether it could. */
export function signalGroup(leader: number, signal: NodeJS.Signals): boolean {
  try {
    process.kill(-leader, signal);
    return true;
  } catch {
    return false;
  }
}
