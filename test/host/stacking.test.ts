import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { hasEnded } from '../../app/main/host/processes.js';
import { renderersOf } from '../../app/main/host/browser/renderers.js';
import { useOwnTemporaryFolders } from './headless-host.js';
import { HOST_ENTRY, HostProcess, waitFor } from './host-process.js';
import { hasCommand, startVirtualDisplay } from './virtual-display.js';

const own = useOwnTemporaryFolders('pk-');

const tools = ['Xvfb', 'openbox', 'xprop'].every(hasCommand);

/** What an X tool prints for the display. */
const x = (display: string, command: string, ...args: string[]) =>
  spawnSync(command, args, { encoding: 'utf8', env: { ...process.env, DISPLAY: display } }).stdout;

/**
 * The windows the window manager shows, from the bottom of its stack to its top, each with the
 * process that made it and its width.
 */
function stack(display: string): { id: string; pid: number; width: number }[] {
  const ids = /# (.*)$/.exec(x(display, 'xprop', '-root', '_NET_CLIENT_LIST_STACKING').trim())?.[1];
  return (ids ?? '')
    .split(', ')
    .filter((id) => id.startsWith('0x'))
    .map((id) => {
      const pid = Number(/= (\d+)/.exec(x(display, 'xprop', '-id', id, '_NET_WM_PID'))?.[1]);
      const width = Number(/width: (\d+)/i.exec(x(display, 'xwininfo', '-id', id))?.[1] ?? 0);
      return { id, pid, width };
    });
}

describe.skipIf(!tools)('a main window opened again after its bar crashed', () => {
  it('keeps the stacking the windows had: the utility window stays above it', async () => {
    const started: ChildProcess[] = [];
    try {
      const { display, server } = await startVirtualDisplay('1600x1000x24');
      started.push(server);
      started.push(
        spawn('openbox', [], { stdio: 'ignore', env: { ...process.env, DISPLAY: display } }),
      );
      await waitFor(
        () => x(display, 'xprop', '-root', '_NET_SUPPORTING_WM_CHECK').includes('window id'),
        'no window manager',
      );
      const tmp = await own.freshTmp();
      const host = own.track(
        new HostProcess(
          tmp,
          { DISPLAY: display },
          {
            command: process.execPath,
            args: [HOST_ENTRY],
          },
        ),
      );
      await host.opened();
      // The main window is the wider one; the utility window opened last, above it.
      const isMain = (window: { width: number }) => window.width >= 1000;
      await waitFor(() => stack(display).length === 2, 'not two windows shown');
      const before = stack(display);
      expect(before.map(isMain)).toEqual([true, false]);
      const main = before.find(isMain)!;
      const renderers = renderersOf(main.pid);
      expect(renderers.length).toBeGreaterThan(0);
      for (const pid of renderers) process.kill(pid, 'SIGKILL');
      await waitFor(() => renderers.every(hasEnded), 'a renderer still runs');
      await host.until('open the main window again', () =>
        host.output.includes('main window: the bar crashed; opening the window again'),
      );
      // A new main window, below the utility window as the old one was.
      await expect
        .poll(() => {
          const now = stack(display);
          return now.length === 2 && !now.some(({ pid }) => pid === main.pid) && now.map(isMain);
        })
        .toEqual([true, false]);
      host.child.kill('SIGTERM');
      expect((await host.ended).code, host.output).toBe(143);
      expect(readdirSync(tmp)).toEqual([]);
    } finally {
      for (const child of started.reverse()) child.kill('SIGKILL');
    }
  });
});
