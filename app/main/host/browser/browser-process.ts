// Finding and killing the browser that this process started on a window's profile.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { pollUntil } from '../abortable.js';
import { childrenOf, hasEnded, signalGroup } from '../processes.js';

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
 * The browser that a process (this one by default) started on a profile: its child whose
 * command line or environment names the profile. Found where the system lists its processes
 * (Linux); undefined elsewhere, or when there is none.
 */
export function findBrowserProcess(profileDir: string, parent = process.pid): number | undefined {
  return childrenOf(parent)?.find((pid) => startedOn(pid, profileDir));
}

/**
 * Kills a browser that this process started, with every process of its group (the browser
 * driver starts each browser as the leader of a group of its own), and waits until it has ended,
 * for at most `timeoutMs`.
 */
export async function killBrowserProcess(pid: number, timeoutMs = 5000): Promise<void> {
  if (!signalGroup(pid, 'SIGKILL')) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      return;
    }
  }
  await pollUntil(() => hasEnded(pid), { intervalMs: 10, timeoutMs });
}
