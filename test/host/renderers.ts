import { readFileSync } from 'node:fs';
import { childrenOf, hasEnded } from '../../app/main/host/browser/processes.js';
import { findBrowserProcess } from '../../app/main/host/browser/browser-process.js';
import { waitFor } from './host-process.js';

/**
 * The command line of a process, its arguments split; empty once it has gone. (Chromium's child
 * processes rewrite theirs as one line with spaces.)
 */
function argsOf(pid: number): string[] {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split(/[\0 ]/);
  } catch {
    return [];
  }
}

/** Every process below `pid`, however deep, with its arguments. */
function descendants(pid: number): { pid: number; args: string[]; parent: number }[] {
  const found: { pid: number; args: string[]; parent: number }[] = [];
  const walk = (parent: number) => {
    for (const child of childrenOf(parent) ?? []) {
      found.push({ pid: child, args: argsOf(child), parent });
      walk(child);
    }
  };
  walk(pid);
  return found;
}

/** The renderers of the browser started on `profileDir` by `parent` (this process by default). */
export function renderersOf(profileDir: string, parent = process.pid) {
  const browser = findBrowserProcess(profileDir, parent);
  if (browser === undefined) return [];
  return descendants(browser).filter(({ args }) => args.includes('--type=renderer'));
}

/**
 * Kills every renderer of the browser on `profileDir`, by their process numbers, as a user's
 * `kill -9` would; with `zygoteFirst`, the zygote they were forked from goes first, so that the
 * browser can no longer tell that they crashed. Resolves once they have ended.
 */
export async function killRenderers(
  profileDir: string,
  { zygoteFirst = false, parent = process.pid } = {},
): Promise<void> {
  let renderers: ReturnType<typeof renderersOf> = [];
  await waitFor(
    () => (renderers = renderersOf(profileDir, parent)).length > 0,
    `no renderer runs on ${profileDir}`,
  );
  const kill = (pid: number) => {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // Gone already.
    }
  };
  if (zygoteFirst) {
    const zygotes = new Set(renderers.map(({ parent: zygote }) => zygote));
    for (const zygote of zygotes) kill(zygote);
    await waitFor(() => [...zygotes].every(hasEnded), 'the zygote still runs');
  }
  for (const { pid } of renderers) kill(pid);
  await waitFor(() => renderers.every(({ pid }) => hasEnded(pid)), 'a renderer still runs');
}
