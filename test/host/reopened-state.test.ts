/*
 * Checks, on a virtual X display with a real window manager, that a window whose bar crashes is
 * opened again in the state it had, maximised or minimised. Each test opens a main and a utility
 * window through withWindows, sets a state with the bar's own buttons, crashes a page over CDP and
 * waits for a new AppWindow object in place of the crashed one. States are read from two sides:
 * the host's geometry and the window manager's properties as xprop prints them. The display and
 * the window manager are shared by the tests, while each test gets a host of its own.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppWindow } from '../../app/main/host/window/app-window.js';
import { findBrowserProcess } from '../../app/main/host/browser/browser-process.js';
import type { WindowHost } from '../../app/main/host/window/window-host.js';
import { cls, started, useOwnTemporaryFolders } from './headless-host.js';
import { waitFor } from './host-process.js';
import {
  hasCommand,
  startVirtualDisplay,
  startWindowManager,
  type TestProgram,
  type VirtualDisplay,
} from './virtual-display.js';

const own = useOwnTemporaryFolders('pr-');

const tools = ['Xvfb', 'openbox', 'xprop'].every(hasCommand);

/** What an X tool prints for the display. */
const x = (display: string, ...args: string[]) =>
  spawnSync('xprop', args, { encoding: 'utf8', env: { ...process.env, DISPLAY: display } }).stdout;

/** The states the window manager gives the X window of an app window (`_NET_WM_STATE`). */
function wmState(display: string, window: AppWindow): string[] {
  const pid = findBrowserProcess(window.profileDir);
  // xprop prints the list after a hash, as in "window id # 0x1a, 0x2b"; a reply without one
  // becomes an empty string.
  const ids = /# (.*)$/.exec(x(display, '-root', '_NET_CLIENT_LIST').trim())?.[1] ?? '';
  const id = ids
    .split(', ')
    .find((candidate) => x(display, '-id', candidate, '_NET_WM_PID').includes(`= ${pid}`));
  // A marker of its own, since an empty list already means a window that is in no special state.
  if (!id) return ['no window'];
  // A reply ending in "= _NET_WM_STATE_MAXIMIZED_HORZ, _NET_WM_STATE_MAXIMIZED_VERT" gives
  // MAXIMIZED_HORZ and MAXIMIZED_VERT. Sorting them lets two readings be compared whatever order
  // they came in.
  const states = /= (.*)$/.exec(x(display, '-id', id, '_NET_WM_STATE').trim())?.[1] ?? '';
  return states
    .split(', ')
    .filter(Boolean)
    .map((state) => state.replace('_NET_WM_STATE_', ''))
    .sort();
}

/** Crashes the renderer of a window's page, as a killed renderer process would. */
async function crash(window: AppWindow): Promise<void> {
  const session = await window.context.newCDPSession(window.page);
  // The crash takes away the page that would answer, so a rejection is ignored here;
  // crashAndReopen learns that the crash worked by waiting for the new window.
  await session.send('Page.crash').catch(() => undefined);
}

/** The window buttons of a bar: the last three, minimise, maximise and close. */
const button = (window: AppWindow, which: 'minimise' | 'maximise') =>
  window.page.locator(cls('icon-button')).nth(which === 'minimise' ? -3 : -2);

describe.skipIf(!tools)(
  'a window opened again after its bar crashed, under a window manager',
  () => {
    let display = '';
    let screen: VirtualDisplay | undefined;
    let manager: TestProgram | undefined;
    const savedDisplay = process.env.DISPLAY;

    beforeAll(async () => {
      screen = await startVirtualDisplay('1600x1000x24');
      display = screen.display;
      // Fails at once if the window manager ends first, and quotes what it printed either way.
      manager = await startWindowManager(display);
      process.env.DISPLAY = display;
    });
    afterAll(async () => {
      process.env.DISPLAY = savedDisplay;
      await manager?.stop();
      await screen?.stop();
    });

    /** Opens the two windows, runs `test` on them, and stops the host, leaving nothing. */
    async function withWindows(
      test: (host: WindowHost, log: string[]) => Promise<void>,
    ): Promise<void> {
      const log: string[] = [];
      const host = own.host({ headless: false, log: (line) => log.push(line) });
      try {
        await started((await host.openMainWindow()).page);
        await started((await host.openUtilityWindow({ title: 'Brief', resizable: true })).page);
        await test(host, log);
      } finally {
        // Runs when the test throws too; the check for an empty folder below is reached only if
        // nothing threw.
        await host.stop();
      }
      expect(readdirSync(own.windowsTmp)).toEqual([]);
    }

    /** Crashes a window's bar and waits for the window that shows it again. */
    async function crashAndReopen(current: () => AppWindow | undefined): Promise<AppWindow> {
      // Kept to compare by identity: the wait below goes on while current() still gives this
      // object, and while it gives none between the crash and the reopening.
      const crashed = current()!;
      await crash(crashed);
      await waitFor(
        () => ![crashed, undefined].includes(current()),
        'the window was not opened again',
      );
      const shown = current()!;
      await started(shown.page);
      return shown;
    }

    it('a maximised main window comes back maximised, and restores to the size it had', async () => {
      await withWindows(async (host) => {
        const main = host.windows.main!;
        // Taken before maximising, as the size the reopened window must go back to.
        const normal = await main.geometry.bounds();
        await button(main, 'maximise').click();
        await expect.poll(() => wmState(display, main)).toContain('MAXIMIZED_HORZ');
        const utilityBefore = wmState(display, host.windows.utilities[0]!);

        const shown = await crashAndReopen(() => host.windows.main);
        await expect
          .poll(() => wmState(display, shown))
          .toEqual(expect.arrayContaining(['MAXIMIZED_HORZ', 'MAXIMIZED_VERT']));
        expect(wmState(display, host.windows.utilities[0]!)).toEqual(utilityBefore);

        // The same button now restores. A reopened window that knew only its maximised size would
        // fail the size comparison below.
        await button(shown, 'maximise').click();
        await expect.poll(() => shown.geometry.windowState()).toBe('normal');
        await expect
          .poll(async () => {
            const { width, height } = await shown.geometry.bounds();
            return { width, height };
          })
          .toEqual({ width: normal.width, height: normal.height });
      });
    });

    // The windows are given as functions because the host does not exist until withWindows makes
    // it.
    it.each([
      ['its own bar', (host: WindowHost) => host.windows.utilities[0]],
      ['the main window’s bar', (host: WindowHost) => host.windows.main],
    ] as const)(
      'a minimised utility window stays minimised when %s crashes',
      async (_which, crashing) => {
        await withWindows(async (host) => {
          const utility = host.windows.utilities[0]!;
          await button(utility, 'minimise').click();
          await expect.poll(() => wmState(display, utility)).toContain('HIDDEN');

          await crashAndReopen(() => crashing(host));
          // Read again, because after a crash of its own bar the utility window is a new object.
          const now = host.windows.utilities[0]!;
          await expect.poll(() => now.geometry.windowState()).toBe('minimized');
          // Given time to be raised, if anything were to raise it.
          await new Promise((resolve) => setTimeout(resolve, 500));
          expect(wmState(display, now)).toContain('HIDDEN');
          expect(await now.geometry.windowState()).toBe('minimized');
        });
      },
    );
  },
);
