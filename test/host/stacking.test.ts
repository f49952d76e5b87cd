import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { hasEnded } from '../../app/main/host/processes.js';
import { renderersOf } from '../../app/main/host/browser/renderers.js';
import { useOwnTemporaryFolders } from './headless-host.js';
import { waitFor } from './host-process.js';
import {
  hasCommand,
  hostOnDisplay,
  startVirtualDisplay,
  startWindowManager,
  xTool,
  type TestProgram,
  type VirtualDisplay,
} from './virtual-display.js';

const own = useOwnTemporaryFolders('pk-');

const tools = ['Xvfb', 'openbox', 'xprop', 'xwininfo'].every(hasCommand);

/**
 * The windows the window manager shows, from the bottom of its stack to its top, each with the
 * process that made it and its width.
 */
async function stack(display: string): Promise<{ id: string; pid: number; width: number }[]> {
  const listed = await xTool(display, 'xprop', '-root', '_NET_CLIENT_LIST_STACKING');
  const ids = (/# (.*)$/.exec(listed.trim())?.[1] ?? '')
    .split(', ')
    .filter((id) => id.startsWith('0x'));
  return Promise.all(
    ids.map(async (id) => {
      const [pid, info] = await Promise.all([
        xTool(display, 'xprop', '-id', id, '_NET_WM_PID'),
        xTool(display, 'xwininfo', '-id', id),
      ]);
      return {
        id,
        pid: Number(/= (\d+)/.exec(pid)?.[1]),
        width: Number(/width: (\d+)/i.exec(info)?.[1] ?? 0),
      };
    }),
  );
}

describe.skipIf(!tools)('a main window opened again after its bar crashed', () => {
  it('keeps the stacking the windows had: the utility window stays above it', async () => {
    let screen: VirtualDisplay | undefined;
    let manager: TestProgram | undefined;
    try {
      screen = await startVirtualDisplay('1600x1000x24');
      const { display } = screen;
      manager = await startWindowManager(display);
      const tmp = await own.freshTmp();
      const host = own.track(hostOnDisplay(tmp, display));
      await host.opened();
      // The main window is the wider one; the utility window opened last, above it.
      const isMain = (window: { width: number }) => window.width >= 1000;
      await expect.poll(async () => (await stack(display)).length).toBe(2);
      const before = await stack(display);
      expect(before.map(isMain)).toEqual([true, false]);
      const main = before.find(isMain)!;
      const renderers = renderersOf(main.pid);
      expect(renderers.length).toBeGreaterThan(0);
      for (const pid of renderers) {
        try {
          process.kill(pid, 'SIGKILL');
        } catch {
          // Ended since it was listed (a spare renderer the browser let go).
        }
      }
      await waitFor(() => renderers.every(hasEnded), 'a renderer still runs');
      await host.until('open the main window again', () =>
        host.output.includes('main window: the bar crashed; opening the window again'),
      );
      // A new main window, below the utility window as the old one was.
      await expect
        .poll(async () => {
          const now = await stack(display);
          return now.length === 2 && !now.some(({ pid }) => pid === main.pid) && now.map(isMain);
        })
        .toEqual([true, false]);
      host.child.kill('SIGTERM');
      expect((await host.ended).code, host.output).toBe(143);
      expect(readdirSync(tmp)).toEqual([]);
    } finally {
      await manager?.stop();
      await screen?.stop();
    }
  });
});
