import { readdirSync, readFileSync } from 'node:fs';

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

/**
 * The browser that this process started on a profile: its child whose command line names the
 * profile as its user data folder. Found where the system lists its processes (Linux); undefined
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
  const marker = `--user-data-dir=${profileDir}`;
  for (const name of names) {
    if (!/^\d+$/.test(name)) continue;
    const pid = Number(name);
    if (Number(statFields(pid)?.[1]) !== process.pid) continue;
    try {
      const args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
      if (args.includes(marker)) return pid;
    } catch {
      // Gone meanwhile.
    }
  }
  return undefined;
}

/** Whether a process has ended (one that has ended but is not yet reaped counts as ended). */
function hasEnded(pid: number): boolean {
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
