// The renderer processes of a browser, where the system lists its processes (Linux's /proc):
// they run below the browser's zygote, and their command lines (which Chromium rewrites as one
// line) name their type.
import { readFileSync } from 'node:fs';
import { childrenOf } from './processes.js';

function isRenderer(pid: number): boolean {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split(/[\0 ]/).includes('--type=renderer');
  } catch {
    return false;
  }
}

/** The renderers running below `browser` now; empty where the system does not tell. */
export function renderersOf(browser: number): number[] {
  const found: number[] = [];
  const walk = (parent: number, depth: number) => {
    for (const child of childrenOf(parent) ?? []) {
      if (isRenderer(child)) found.push(child);
      else if (depth < 2) walk(child, depth + 1);
    }
  };
  walk(browser, 0);
  return found;
}
