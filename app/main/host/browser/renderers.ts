// The renderer processes of a browser, where the system lists its processes (Linux's /proc):
// they run below the browser's zygotes, and their command lines (which Chromium rewrites as one
// line) name their type. A renderer that ran and ended is seen even when it ended before it
// could be listed: the zygote it was forked from has then waited for a child that ended.
import { readFileSync } from 'node:fs';
import { childrenOf, statFields } from '../processes.js';

/** The switches a process was started with; empty when it is gone. */
function switchesOf(pid: number): string[] {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split(/[\0 ]/);
  } catch {
    return [];
  }
}

/**
 * The renderers running below `browser` now, and the zygotes that renderers are forked from;
 * both empty where the system does not tell. Only the zygotes are looked below: the browser's
 * other helpers (its GPU process, its utilities) run many threads, each with a file of children
 * to read, and start no renderer. The zygote started with `--no-zygote-sandbox` starts only the
 * GPU process and utilities.
 */
function rendererTree(browser: number): { renderers: number[]; zygotes: number[] } {
  const renderers: number[] = [];
  const zygotes: number[] = [];
  const walk = (parent: number, depth: number) => {
    for (const child of childrenOf(parent) ?? []) {
      const switches = switchesOf(child);
      if (switches.includes('--type=renderer')) renderers.push(child);
      else if (depth < 2 && switches.includes('--type=zygote')) {
        if (!switches.includes('--no-zygote-sandbox')) zygotes.push(child);
        walk(child, depth + 1);
      }
    }
  };
  walk(browser, 0);
  return { renderers, zygotes };
}

/** The renderers running below `browser` now; empty where the system does not tell. */
export function renderersOf(browser: number): number[] {
  return rendererTree(browser).renderers;
}

/**
 * The renderers running below `browser` now, and whether one of them has run and ended: a zygote
 * of its renderers has waited for a child that ended, which the system counts (the page faults of
 * waited-for children, a count that a new process starts at 0 and that any process that ran adds
 * to). Empty and false where the system does not tell. One look at the processes serves both.
 */
export function rendererState(browser: number): { running: number[]; oneEnded: boolean } {
  const { renderers, zygotes } = rendererTree(browser);
  return {
    running: renderers,
    oneEnded: zygotes.some((zygote) => Number(statFields(zygote)?.[8]) > 0),
  };
}
