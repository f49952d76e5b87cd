// The renderer processes of a browser, where the system lists its processes (Linux's /proc):
// they run below the browser's zygote, and their command lines (which Chromium rewrites as one
// line) name their type.
import { readFileSync } from 'node:fs';
import { childrenOf } from '../processes.js';

/** The switches a process was started with; empty when it is gone. */
function switchesOf(pid: number): string[] {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split(/[\0 ]/);
  } catch {
    return [];
  }
}

/**
 * The renderers running below `browser` now; empty where the system does not tell. Only the
 * zygotes are looked below: the browser's other helpers (its GPU process, its utilities) run
 * many threads, each with a list of children to read, and start no renderer.
 */
export function renderersOf(browser: number): number[] {
  const found: number[] = [];
  const walk = (parent: number, depth: number) => {
    for (const child of childrenOf(parent) ?? []) {
      const switches = switchesOf(child);
      if (switches.includes('--type=renderer')) found.push(child);
      else if (depth < 2 && switches.includes('--type=zygote')) walk(child, depth + 1);
    }
  };
  walk(browser, 0);
  return found;
}
