import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The fields of a Linux process's stat line after its command name (state first, then parent). */
function statFields(pid: number): string[] | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name in brackets may hold spaces; the fields after it are plain.
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  } catch {
    return undefined;
  }
}

/** Whether a process was started on a profile: its command line or its environment names it. */
function startedOn(pid: number, profileDir: string): boolean {
  const marker = `--user-data-dir=${profileDir}`;
  const inside = profileDir + path.sep;
  try {
    if (readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').includes(marker)) return true;
    // A program that replaced itself with another keeps the environment it was given, whose
    // temporary folder lies in the profile.
    return readFileSync(`/proc/${pid}/environ`, 'utf8')
      .split('\0')
      .some((entry) => entry.slice(entry.indexOf('=') + 1).startsWith(inside));
  } catch {
    return false;
  }
}

/**
 * The browser that this process started on a profile: its child whose command line or
 * environment names the profile. Found where the system lists its processes (Linux); undefined
 * elsewhere, or when there is none.
 */
export function findBrowserProcess(profileDir: string): number | undefined {
  if (process.platform !== 'linux') return undefined;
  let names: string[];
  try {
    names = readdirSync('/proc');
  } catch {
    return undefined;
  }
  for (const name of names) {
    if (!/^\d+$/.test(name)) continue;
    const pid = Number(name);
    if (Number(statFields(pid)?.[1]) === process.pid && startedOn(pid, profileDir)) return pid;
  }
  return undefined;
}

/** Whether a process has ended (one that has ended but is not yet reaped counts as ended). */
export function hasEnded(pid: number): boolean {
  const fields = statFields(pid);
  if (process.platform === 'linux') return !fields || fields[0] === 'Z' || fields[0] === 'X';
  try {
    process.kill(pid, 0);
    return false;
  } catch {
    return true;
  }
}

/**
 * Kills a browser that this process started, with every process of its group (the browser
 * driver starts each browser as the leader of a group of its own), and waits until it has ended,
 * for at most `timeoutMs`.
 */
export async function killBrowserProcess(pid: number, timeoutMs = 5000): Promise<void> {
  try {
    process.kill(-pid, 'SIGKILL');
  } catch {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      return;
    }
  }
  const deadline = Date.now() + timeoutMs;
  while (!hasEnded(pid) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
