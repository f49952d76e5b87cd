import { findBrowserProcess } from '../../app/main/host/browser/browser-process.js';
import { hasEnded, statFields } from '../../app/main/host/processes.js';
import { renderersOf as renderersBelow } from '../../app/main/host/browser/renderers.js';
import { waitFor } from './host-process.js';

/**
 * The renderers of the browser started on `profileDir` by `parent` (this process by default),
 * each with the process it was forked from.
 */
export function renderersOf(profileDir: string, parent = process.pid) {
  const browser = findBrowserProcess(profileDir, parent);
  if (browser === undefined) return [];
  return renderersBelow(browser).map((pid) => ({ pid, parent: Number(statFields(pid)?.[1]) }));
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
    // A renderer that has gone meanwhile tells no parent.
    const zygotes = new Set(renderers.map(({ parent: zygote }) => zygote).filter(Number.isInteger));
    for (const zygote of zygotes) kill(zygote);
    await waitFor(() => [...zygotes].every(hasEnded), 'the zygote still runs');
  }
  for (const { pid } of renderers) kill(pid);
  await waitFor(() => renderers.every(({ pid }) => hasEnded(pid)), 'a renderer still runs');
}
