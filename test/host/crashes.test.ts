/*
 * Kills pages, renderers, browsers and a display under running windows, and checks whether the
 * host recovers or ends. A crashed bar is expected to come back in a new window with a new
 * profile, until the third crash within a minute ends the host; a lost browser or display ends it
 * at once. Some tests run the host in this process and read its log array and its done promise;
 * others start it as a process of its own and read its output and exit status. Whichever way it
 * ends, the folder that held the profiles must be empty afterwards.
 */
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import type { AppWindow, OpeningStep } from '../../app/main/host/window/app-window.js';
import { findBrowserProcess } from '../../app/main/host/browser/browser-process.js';
import { HostFailure } from '../../app/main/host/host-failure.js';
import type { WindowHost } from '../../app/main/host/window/window-host.js';
import { cls, started, useOwnTemporaryFolders } from './headless-host.js';
import { HostProcess, waitFor } from './host-process.js';
import { killRenderers, renderersOf } from './renderers.js';
import { hasCommand, hostOnDisplay, startVirtualDisplay } from './virtual-display.js';

const own = useOwnTemporaryFolders('pc-');

/**
 * The host writes to the caller's array, so a test can watch the log while the host is still
 * running.
 */
function headlessHost(log: string[]): WindowHost {
  return own.host({ log: (line) => log.push(line) });
}

/** Crashes the renderer of a window's page, as a killed renderer process would. */
async function crash(window: AppWindow): Promise<void> {
  // The page that should answer the command dies of it, so a failed send is expected and
  // swallowed.
  const session = await window.context.newCDPSession(window.page);
  await session.send('Page.crash').catch(() => undefined);
}

describe('a crashed bar', () => {
  // The rows look a window up through the host each time, because a crash replaces the window
  // object: one kept from before would be the dead one.
  it.each([
    ['main window', (host: WindowHost) => host.windows.main!, 'main window: HOME (0)'],
    [
      'utility window "Brief"',
      (host: WindowHost) => host.windows.utilities[0]!,
      'utility window "Brief": FEEDBACK (9)',
    ],
  ] as const)(
    'of the %s is logged and shown again, working, where the window was',
    async (name, windowOf, event) => {
      const log: string[] = [];
      const host = headlessHost(log);
      try {
        await host.openMainWindow();
        await host.openUtilityWindow({ title: 'Brief', resizable: true });
        const crashed = windowOf(host);
        // Moved away from where it opened, so that a window opened again at its first position
        // would not pass for one put back.
        await crashed.geometry.moveTo(40, 30);
        // Read back instead of assuming 40 and 30, since the comparison is with the place the
        // window really took.
        const before = await crashed.geometry.bounds();
        await crash(crashed);
        await expect
          .poll(() => log)
          .toContain(`${name}: the bar crashed; opening the window again`);
        // Between the crash and the new opening the host may hold no window at all, so both the
        // old object and undefined count as not yet.
        await waitFor(
          () => ![crashed, undefined].includes(windowOf(host)),
          'the window was not opened again',
        );
        await crashed.closed;
        await waitFor(() => !existsSync(crashed.profileDir), 'the crashed window’s profile stays');
        const shown = windowOf(host);
        await started(shown.page);
        // Position only; the size is not compared.
        expect(await shown.geometry.bounds()).toMatchObject({ left: before.left, top: before.top });
        // Its buttons reach the host again.
        const button = name === 'main window' ? cls('icon-button') : cls('feedback-button');
        await shown.page.locator(button).first().click();
        await expect.poll(() => log.at(-1)).toBe(event);
        // A crash must not be reported as if the window had been closed.
        expect(log).not.toContain('main window closed');
      } finally {
        await host.stop();
      }
      // Checked after the stop, when the profile of the window shown last has to be gone as well.
      expect(readdirSync(own.windowsTmp)).toEqual([]);
    },
  );

  it('that crashes again and again ends the host with a one-line failure', async () => {
    const log: string[] = [];
    const host = headlessHost(log);
    await host.openMainWindow();
    // Two crashes that the host recovers from; the third, after the loop, is the one it gives up
    // on.
    for (let crashes = 1; crashes < 3; crashes++) {
      const window = host.windows.main!;
      await crash(window);
      await waitFor(
        () => ![window, undefined].includes(host.windows.main),
        'the window was not opened again',
      );
      // The new bar has to be running before it is crashed again, so that each round is a crash of
      // a shown window.
      await started(host.windows.main!.page);
    }
    await crash(host.windows.main!);
    // The host ends by itself here, so there is no stop; its folders have to be gone by the time
    // done rejects.
    await expect(host.done).rejects.toThrow(
      new HostFailure('the bar of the main window crashed 3 times within a minute'),
    );
    expect(readdirSync(own.windowsTmp)).toEqual([]);
  });
});

/** When a window's renderers are killed: as one of its openings reaches a step, or once open. */
type Moment = { opening: number; at: OpeningStep } | { open: true };

const CRASH_LINE = (label: string) => `${label}: the bar crashed; opening the window again`;

describe('renderers killed at any moment of a window’s life', () => {
  // Openings are counted across both windows: the main window's first is 1, the utility
  // window's first is 2 when the main one opened at once, and a window opened again after a
  // crash has the next number.
  it.each([
    ['main window', 'as it opens, once its page is there', [{ opening: 1, at: 'page' }], false],
    ['main window', 'as it opens, once its bridge is in', [{ opening: 1, at: 'bridge' }], false],
    ['main window', 'as it opens, once its guard is in', [{ opening: 1, at: 'guard' }], false],
    ['main window', 'as it opens, once its bar is loaded', [{ opening: 1, at: 'loaded' }], false],
    ['main window', 'once open', [{ open: true }], false],
    ['main window', 'once open, their zygote killed first', [{ open: true }], true],
    [
      'main window',
      'once open, then as it is opened again',
      [{ open: true }, { opening: 3, at: 'bridge' }],
      false,
    ],
    [
      'main window',
      'once open, then as it is opened again, their zygote killed first',
      [{ open: true }, { opening: 3, at: 'loaded' }],
      true,
    ],
    [
      'utility window "Brief"',
      'as it opens, once its guard is in',
      [{ opening: 2, at: 'guard' }],
      false,
    ],
    ['utility window "Brief"', 'once open, their zygote killed first', [{ open: true }], true],
  ] as [string, string, Moment[], boolean][])(
    'of the %s, %s: each kill is one crash, logged in one line, and the window works again',
    async (label, _moment, moments, zygoteFirst) => {
      const log: string[] = [];
      let openings = 0;
      // Undefined while the window is being opened again, so callers wait before they use it.
      const windowOf = (host: WindowHost) =>
        label === 'main window' ? host.windows.main : host.windows.utilities[0];
      const host = own.host({
        log: (line) => log.push(line),
        onOpeningStep: async (step, _context, profileDir) => {
          // Counting at the first step ties the later steps to their opening. With main at 1 and
          // utility at 2, a kill once open makes the reopened main window number 3, which a moment
          // with opening 3 then hits. A window killed in opening 1 comes back as number 2, so the
          // same moment does not strike twice.
          if (step === 'launched') openings += 1;
          const now = moments.some((m) => 'at' in m && m.opening === openings && m.at === step);
          if (now) await killRenderers(profileDir, { zygoteFirst });
        },
      });
      try {
        await host.openMainWindow();
        await host.openUtilityWindow({ title: 'Brief', resizable: true });
        for (const moment of moments) {
          // Moments within an opening are dealt with by onOpeningStep above; this loop kills
          // windows that are already open.
          if (!('open' in moment)) continue;
          const shown = windowOf(host)!;
          // Taken before the kill, so that the wait below needs one line more and is not satisfied
          // by an earlier crash.
          const crashes = log.filter((line) => line === CRASH_LINE(label)).length;
          await killRenderers(shown.profileDir, { zygoteFirst });
          await waitFor(
            () => log.filter((line) => line === CRASH_LINE(label)).length > crashes,
            () => `the crash was not seen:\n${log.join('\n')}`,
          );
        }
        // Every kill is one crash, and the window is shown again at last, its bar working.
        await waitFor(
          () => log.filter((line) => line === CRASH_LINE(label)).length === moments.length,
          () => `not ${moments.length} crashes logged:\n${log.join('\n')}`,
        );
        // The crash is logged before the new window is there, so the right number of lines does
        // not yet mean that there is a window to use.
        await waitFor(() => windowOf(host) !== undefined, 'the window was not opened again');
        const shown = windowOf(host)!;
        await started(shown.page);
        const button = label === 'main window' ? cls('icon-button') : cls('feedback-button');
        await shown.page.locator(button).first().click();
        await expect
          .poll(() => log.at(-1))
          .toBe(label === 'main window' ? 'main window: HOME (0)' : `${label}: FEEDBACK (9)`);
        // Counted again after the click, so that one kill logged twice, or a further crash in the
        // meantime, is noticed.
        expect(log.filter((line) => line === CRASH_LINE(label))).toHaveLength(moments.length);
        expect(log.filter((line) => line.includes('closed'))).toEqual([]);
        // Only the two windows shown have a profile: the crashed ones' are gone.
        const profiles = [host.windows.main!, host.windows.utilities[0]!].map((w) => w.profileDir);
        await waitFor(
          () => readdirSync(own.windowsTmp).length === 2,
          () => `profiles left: ${readdirSync(own.windowsTmp).join(', ')}`,
        );
        // Names are compared as well as their number, since two folders could still be a crashed
        // window's and one shown. Sorted, because the order of the listing means nothing here.
        expect(readdirSync(own.windowsTmp).sort()).toEqual(
          profiles.map((dir) => path.basename(dir)).sort(),
        );
      } finally {
        await host.stop();
      }
      expect(readdirSync(own.windowsTmp)).toEqual([]);
    },
  );

  it('of the main window, stopped as its bar has loaded, so that the browser never learns of it: the opening is given up on as a crash, and the window works again', async () => {
    const log: string[] = [];
    let openings = 0;
    const stopped: number[] = [];
    // Stopped processes outlive their browser until they are killed, whatever the test's end.
    onTestFinished(() => {
      for (const pid of stopped) {
        try {
          process.kill(pid, 'SIGKILL');
        } catch {
          // Gone with its browser.
        }
      }
    });
    const host = own.host({
      log: (line) => log.push(line),
      onOpeningStep: (step, _context, profileDir) => {
        if (step === 'launched') openings += 1;
        // Only the first opening is struck, so the second attempt can succeed.
        if (openings !== 1 || step !== 'loaded') return;
        for (const { pid } of renderersOf(profileDir)) {
          try {
            // A stopped process stays alive without running, so the browser sees no exit to report
            // and the host has to notice the silence itself.
            process.kill(pid, 'SIGSTOP');
            // Recorded after the signal went through, so the clean-up kills only processes that
            // this test has stopped.
            stopped.push(pid);
          } catch {
            // Ended since it was listed (a spare renderer the browser let go).
          }
        }
      },
    });
    try {
      // Resolves although its first attempt is frozen: the host gives that one up and opens
      // another within the same call.
      await host.openMainWindow();
      // Without a renderer really stopped, the rest would pass for an ordinary opening.
      expect(stopped.length).toBeGreaterThan(0);
      expect(log.filter((line) => line === CRASH_LINE('main window'))).toHaveLength(1);
      const shown = host.windows.main!;
      await started(shown.page);
      await shown.page.locator(cls('icon-button')).first().click();
      await expect.poll(() => log.at(-1)).toBe('main window: HOME (0)');
    } finally {
      await host.stop();
    }
    expect(readdirSync(own.windowsTmp)).toEqual([]);
  });

  it('as soon as they appear, again and again: one line each, and the host ends with status 1 in one line', async () => {
    const tmp = await own.freshTmp();
    const host = own.track(new HostProcess(tmp));
    // Kills each renderer of the main window's browser (the first one started) the moment it is
    // seen, until the host ends.
    const killed = new Set<number>();
    // Polls every 2 ms, to hit renderers while the window is still opening.
    const killer = setInterval(() => {
      const main = readdirSync(tmp)
        .map((name) => path.join(tmp, name))
        .find((dir) => findBrowserProcess(dir, host.child.pid) !== undefined);
      // No browser is running yet, or the last one has gone and the next has not started; the next
      // round looks again.
      if (!main) return;
      for (const { pid } of renderersOf(main, host.child.pid)) {
        // A killed process can stay listed for a moment, so each pid is signalled once.
        if (killed.has(pid)) continue;
        killed.add(pid);
        try {
          process.kill(pid, 'SIGKILL');
        } catch {
          // Gone already.
        }
      }
    }, 2);
    try {
      const ended = await host.exited('once its main bar kept crashing');
      // A null signal means that the host exited by itself and was not killed.
      expect(ended, host.output).toEqual({ code: 1, signal: null });
    } finally {
      // The timer would otherwise go on after a failed test and look into a folder that may be
      // gone.
      clearInterval(killer);
    }
    const lines = host.output.trimEnd().split('\n');
    // Three crashes but two such lines: the third opens no window again and is told by the last
    // line instead.
    expect(lines.filter((line) => line === `[host] ${CRASH_LINE('main window')}`)).toHaveLength(2);
    expect(lines.at(-1)).toBe(
      'Plenor stopped: the bar of the main window crashed 3 times within a minute',
    );
    // No stack, no call log of the browser driver, no terminal colours.
    expect(host.output).not.toMatch(/^\s+at |Call log/m);
    // Character 27 is the escape that starts a terminal colour sequence.
    expect(host.output).not.toContain(String.fromCharCode(27));
    // With only these two beginnings allowed, stray output of the browser or of Node fails the
    // test.
    expect(lines.every((line) => line.startsWith('[host] ') || line.startsWith('Plenor '))).toBe(
      true,
    );
    expect(readdirSync(tmp)).toEqual([]);
  });
});

describe('a window’s browser killed', () => {
  it.each([
    [
      'main window',
      (host: WindowHost) => host.windows.main!,
      'the main window’s browser ended unexpectedly',
    ],
    [
      'utility window',
      (host: WindowHost) => host.windows.utilities[0]!,
      'the browser of utility window "Brief" ended unexpectedly',
    ],
  ] as const)(
    'the %s’s: the host ends with a one-line failure, leaving nothing',
    async (_name, windowOf, message) => {
      const log: string[] = [];
      const host = headlessHost(log);
      await host.openMainWindow();
      await host.openUtilityWindow({ title: 'Brief', resizable: true });
      // The browser process itself, found by its profile folder. Unlike a lost renderer, its end
      // is not answered with a new window.
      const pid = findBrowserProcess(windowOf(host).profileDir);
      expect(pid).toBeDefined();
      process.kill(pid!, 'SIGKILL');
      await expect(host.done).rejects.toThrow(new HostFailure(message));
      // The failure is the one line of the end: no window is logged closed before it.
      expect(log.filter((line) => line.includes('closed'))).toEqual([]);
      expect(readdirSync(own.windowsTmp)).toEqual([]);
    },
  );

  it('ends `npm start`’s host with status 1 and the failure in one line', async () => {
    const tmp = await own.freshTmp();
    const host = new HostProcess(tmp);
    own.track(host);
    await host.opened();
    // process.kill returns true once the signal is sent, so find stops there and one browser is
    // killed, not both. Which window it belongs to depends on the folder listing, hence the two
    // wordings accepted below.
    const profile = readdirSync(tmp).find((name) => {
      const pid = findBrowserProcess(path.join(tmp, name), host.child.pid);
      return pid !== undefined && process.kill(pid, 'SIGKILL');
    });
    expect(profile).toBeDefined();
    const ended = await host.ended;
    expect(ended, host.output).toEqual({ code: 1, signal: null });
    expect(host.output).toMatch(
      /^Plenor stopped: the (main window’s browser|browser of utility window "Sample utility") ended unexpectedly$/m,
    );
    // The other window goes down with the host, and that must not be logged as a window closed.
    expect(host.output).not.toMatch(/closed$/m);
    expect(host.output).not.toMatch(/^\s+at /m);
    expect(readdirSync(tmp)).toEqual([]);
  });
});

describe.skipIf(!hasCommand('Xvfb'))('a display that goes away', () => {
  it('ends the host with status 1, saying so in one line, leaving nothing', async () => {
    // A virtual display of its own.
    const { display, server } = await startVirtualDisplay('1280x900x24');
    try {
      const tmp = await own.freshTmp();
      const host = own.track(hostOnDisplay(tmp, display));
      await host.opened();
      // Ends the display server under the open windows, while the host itself receives no signal.
      server.kill('SIGTERM');
      expect((await host.ended).code, host.output).toBe(1);
      const lines = host.output.trimEnd().split('\n');
      expect(lines.at(-1)).toMatch(/^Plenor stopped: the display went away \(DISPLAY=:\d+\)$/);
      // That one line, and no window logged closed before it.
      expect(lines.slice(lines.findIndex((line) => line.includes('windows open')) + 1)).toEqual([
        lines.at(-1),
      ]);
      expect(readdirSync(tmp)).toEqual([]);
    } finally {
      // For a test that failed before the SIGTERM: the server must not outlive it.
      server.kill('SIGKILL');
    }
  });
});
