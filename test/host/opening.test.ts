/*
 * Checks how the window host behaves when opening a window goes wrong: the browser or the display
 * never answers, file handles run out, or the window is closed midway. Shell scripts stand in for
 * the browser and note their process number and profile, so a test can tell when a launch is under
 * way and whether the program was killed. Cases that need only the error or the log run a host in
 * this process; those about exit status and printed lines start it as a process. Most cases end by
 * checking that the temporary folder is empty, so a case that leaves something in the shared one
 * also fails later ones.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { chmod, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server, type Socket } from 'node:net';
import { constants } from 'node:os';
import path from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  OPENING_STEPS,
  WindowClosedWhileOpeningError,
  type OpeningStep,
} from '../../app/main/host/window/app-window.js';
import { findChromium } from '../../app/main/host/browser/chromium.js';
import { PROFILE_PREFIX } from '../../app/main/host/browser/profiles.js';
import {
  BrowserStartError,
  outOfFileHandles,
  OutOfFileHandlesError,
} from '../../app/main/host/browser/launch-failure.js';
import { hasEnded } from '../../app/main/host/processes.js';
import { HostStoppedError } from '../../app/main/host/window/window-host.js';
import { cls, started, useOwnTemporaryFolders } from './headless-host.js';
import { HOST_ENTRY, HostProcess, waitFor } from './host-process.js';
import { hasCommand, hostOnDisplay, startVirtualDisplay } from './virtual-display.js';

/**
 * Called at the top level because it registers hooks for the whole file. It reads the system's
 * temporary folder before TMPDIR is changed, so `freshTmp` folders lie beside `windowsTmp`, not in
 * it, and don't upset the checks that it is empty.
 */
const own = useOwnTemporaryFolders('po-');
/** Where the fake browsers note what they were started with; outside the hosts' folders. */
let notes: string;

/**
 * A program that never answers as a browser: it notes its process number and the profile it was
 * given, then sleeps (as itself, so that the noted number is the sleeping process).
 */
async function silentBrowser(): Promise<{ path: string; note: string }> {
  const dir = await mkdtemp(path.join(notes, 'fake-'));
  const note = path.join(dir, 'started');
  const file = path.join(dir, 'silent-browser');
  // The note is written under another name and then moved, so whoever sees it sees a whole line.
  // `exec` keeps the shell's process number, which is why `$$` is still right for the sleep. The
  // escaped `\${` leaves the expansion to the shell: `--user-data-dir=/tmp/a` gives `/tmp/a`.
  await writeFile(
    file,
    '#!/bin/sh\n' +
      `for arg; do case "$arg" in --user-data-dir=*) dir="\${arg#--user-data-dir=}";; esac; done\n` +
      `echo "$$ $dir" > "${note}.part" && mv "${note}.part" "${note}"\n` +
      'exec sleep 1000\n',
  );
  await chmod(file, 0o755);
  return { path: file, note };
}

/** What a fake browser noted: its process number and its profile. */
function noted(note: string): { pid: number; profile: string } {
  // Splitting at spaces relies on the profile's path having none; a path with a space would be cut
  // short.
  const [pid, profile] = readFileSync(note, 'utf8').trim().split(' ');
  return { pid: Number(pid), profile: profile! };
}

const alive = (pid: number): boolean => !hasEnded(pid);

beforeAll(async () => {
  notes = await own.freshTmp();
});

describe('a browser that never answers', () => {
  it('is reported in one line once the start time is over, and is killed with its profile', async () => {
    const fake = await silentBrowser();
    const host = own.host({ executablePath: fake.path, startTimeoutMs: 1500 });
    const opening = host.openMainWindow();
    // The same promise is awaited twice, first for the error's class and then for its message; a
    // settled promise rejects again with the same error, so nothing is launched a second time.
    await expect(opening).rejects.toThrow(BrowserStartError);
    const error = (await opening.catch((failure: unknown) => failure)) as Error;
    expect(error.message).toMatch(
      /^the browser found on PATH, ".*silent-browser", did not start within 1\.5 s\. /,
    );
    expect(error.message).not.toContain('\n');
    const { pid, profile } = noted(fake.note);
    expect(path.basename(profile).startsWith(PROFILE_PREFIX)).toBe(true);
    // Checked without waiting: by the time the opening rejects, the program must already be dead
    // and its profile removed.
    expect(alive(pid)).toBe(false);
    expect(existsSync(profile)).toBe(false);
    await host.stop();
  });

  it.each(['SIGINT', 'SIGTERM', 'SIGHUP'] as const)(
    '%s during its launch ends the host at once with the signal’s status, leaving nothing',
    async (signal) => {
      const fake = await silentBrowser();
      const tmp = await own.freshTmp();
      const host = new HostProcess(tmp, { CHROME_PATH: fake.path });
      own.track(host);
      // The note exists only once the program runs, so the signal arrives in the middle of the
      // launch, not before it.
      await host.until('start the browser', () => existsSync(fake.note));
      const { pid } = noted(fake.note);
      host.child.kill(signal);
      const ended = await host.ended;
      // A null `signal` shows that the host caught the signal and exited by itself. The code is
      // 128 plus the signal's number: 130 for SIGINT (2), 143 for SIGTERM (15), 129 for SIGHUP
      // (1).
      expect(ended, host.output).toEqual({ code: 128 + constants.signals[signal], signal: null });
      expect(readdirSync(tmp)).toEqual([]);
      await waitFor(() => !alive(pid), 'the launched program still runs');
    },
  );
});

describe('a browser that shows no page within the default start time', () => {
  /** How a host that could not start ends: status 1, one line, nothing left. */
  async function expectOneLineEnd(host: HostProcess, tmp: string, line: RegExp) {
    expect(await host.ended, host.output).toEqual({ code: 1, signal: null });
    const lines = host.output.trimEnd().split('\n');
    expect(lines.at(-1)).toMatch(line);
    // The output holds stdout and stderr together, so a stack trace or a second message on either
    // would raise this count above one.
    expect(lines.filter((printed) => !printed.startsWith('[host] '))).toHaveLength(1);
    expect(host.output).not.toContain('crashed');
    expect(readdirSync(tmp)).toEqual([]);
  }

  it('that hangs once as it starts is started once more, and its window opens', async () => {
    const dir = await mkdtemp(path.join(notes, 'once-'));
    const file = path.join(dir, 'hangs-once');
    // The first start leaves `tried` and hangs; the next one finds it and becomes the real browser
    // with the same arguments.
    await writeFile(
      file,
      '#!/bin/sh\n' +
        `if [ ! -e "${dir}/tried" ]; then : > "${dir}/tried"; exec sleep 1000; fi\n` +
        `exec "${findChromium()}" "$@"\n`,
    );
    await chmod(file, 0o755);
    const host = own.host({ executablePath: file });
    try {
      await host.openMainWindow();
      expect(existsSync(path.join(dir, 'tried'))).toBe(true);
      await started(host.windows.main!.page);
    } finally {
      // Hosts in this process are not tracked for disposal after each test, so a failed check must
      // still stop this one here.
      await host.stop();
    }
  });

  it('did not start: the host says so in one line after two starts of 30 s each, with status 1, leaving nothing', async () => {
    const fake = await silentBrowser();
    const tmp = await own.freshTmp();
    const host = own.track(new HostProcess(tmp, { CHROME_PATH: fake.path }));
    await expectOneLineEnd(
      host,
      tmp,
      /^Plenor cannot start: CHROME_PATH is set to ".*silent-browser", which did not start as a browser within 30 s\. /,
    );
    // The note is read anew at each check. Each start replaces it, so it names the program of the
    // latest start.
    await waitFor(() => !alive(noted(fake.note).pid), 'the launched program still runs');
  });

  /** A display that takes connections and never replies: a socket, or a stopped X server. */
  type SilentDisplay = () => Promise<{ display: string; end: () => Promise<void> }>;
  const silentDisplays: (readonly [string, SilentDisplay])[] = [
    [
      'a socket that takes connections and stays silent',
      async () => {
        const dir = '/tmp/.X11-unix';
        await mkdir(dir, { recursive: true, mode: 0o1777 });
        // Display `:N` is reached through the socket `XN` in this folder. The first free number is
        // taken: with X150 and X151 present, the display is `:152`.
        let number = 150;
        while (existsSync(path.join(dir, `X${number}`))) number += 1;
        const socket = path.join(dir, `X${number}`);
        const held: Socket[] = [];
        const server: Server = createServer((connection) => void held.push(connection));
        await new Promise<void>((resolve) => server.listen(socket, resolve));
        return {
          display: `:${number}`,
          end: async () => {
            // A server's `close` calls back only once its connections have ended, so the held ones
            // are destroyed first; otherwise `end` would hang.
            for (const connection of held) connection.destroy();
            await new Promise((resolve) => server.close(resolve));
            await rm(socket, { force: true });
          },
        };
      },
    ],
    ...(hasCommand('Xvfb')
      ? ([
          [
            'an X server that is stopped',
            async () => {
              const { display, server } = await startVirtualDisplay('1280x900x24');
              // The kernel still takes connections on a stopped process's listening socket, but
              // nobody replies. SIGKILL ends it later even while stopped, where SIGTERM would stay
              // pending.
              server.kill('SIGSTOP');
              return { display, end: async () => void server.kill('SIGKILL') };
            },
          ],
        ] as const)
      : []),
  ];

  it.each(silentDisplays)(
    'on %s: the host says in one line that the display could not be opened, leaving nothing',
    async (_name, silentDisplay) => {
      const { display, end } = await silentDisplay();
      try {
        const tmp = await own.freshTmp();
        const host = own.track(hostOnDisplay(tmp, display));
        await expectOneLineEnd(
          host,
          tmp,
          new RegExp(
            `^Plenor cannot start: the browser could not open the display \\(DISPLAY=${display}\\)\\. `,
          ),
        );
      } finally {
        await end();
      }
    },
  );
});

describe('a launch without file handles', () => {
  // Error 24 (EMFILE) is the limit of one process, error 23 (ENFILE) that of the whole system; the
  // message must tell them apart.
  it.each([
    ['spawn /usr/bin/chromium EMFILE', false],
    ['[pid=1][err] Creating shared memory in /tmp/x failed: Too many open files (24)', false],
    ['[pid=1][err] recvmsg returned MSG_CTRUNC flag, FD exhaustion?', false],
    ['[pid=1][err] pipe: Too many open files in system (23)', true],
  ])('is told by the browser driver’s failure "%s"', (text, systemWide) => {
    const failure = outOfFileHandles(new Error(`browserType.launchPersistentContext: ${text}`));
    expect(failure).toBeInstanceOf(OutOfFileHandlesError);
    expect(failure!.message).toContain(
      systemWide ? 'the system has no file handles left' : 'the host has no file handles left',
    );
  });

  it.skipIf(!hasCommand('prlimit'))(
    'ends the host in one line that says so, not that the browser must be reinstalled',
    async () => {
      const tmp = await own.freshTmp();
      // `prlimit` replaces itself with the command, so the exit code is the host's own. Soft and
      // hard limits are both 80, because Node raises its soft limit to the hard one as it starts.
      const host = own.track(
        new HostProcess(
          tmp,
          {},
          {
            command: 'prlimit',
            args: ['--nofile=80:80', process.execPath, HOST_ENTRY, '--headless'],
          },
        ),
      );
      expect(await host.ended, host.output).toEqual({ code: 1, signal: null });
      expect(host.output.trimEnd().split('\n').at(-1)).toMatch(
        /^Plenor cannot start: the browser could not be started: the host has no file handles left \(it may have 80 files open: ulimit -n\)\./,
      );
      expect(host.output).not.toContain('Reinstall');
      expect(readdirSync(tmp)).toEqual([]);
    },
  );
});

describe('a window closed while it opens', () => {
  /** Closes the window the way its user would: its page goes. */
  async function closeWindow(context: BrowserContext) {
    // At an early step the context may have no page yet; closing the context then stands for the
    // user's close.
    const page = context.pages()[0];
    if (page) await page.close();
    else await context.close();
  }

  it.each(OPENING_STEPS)('the main window, once %s: the host ends as at a close', async (at) => {
    const log: string[] = [];
    const host = own.host({
      log: (line) => log.push(line),
      onOpeningStep: (step, context) => (step === at ? closeWindow(context) : undefined),
    });
    await expect(host.openMainWindow()).rejects.toThrow(HostStoppedError);
    await host.done;
    expect(log).toContain('main window closed');
    // TMPDIR is the folder shared by this file's in-process hosts, so this also holds for what
    // earlier tests left.
    expect(readdirSync(process.env.TMPDIR!)).toEqual([]);
  });

  it.each(OPENING_STEPS)(
    'a utility window, once %s: it is gone, the main one stays',
    async (at) => {
      const log: string[] = [];
      // Stays undefined while the main window opens, since the same callback gets that window's
      // steps too; set any earlier, it would close the main window instead.
      let closeAt: OpeningStep | undefined;
      const host = own.host({
        log: (line) => log.push(line),
        onOpeningStep: (step, context) => (step === closeAt ? closeWindow(context) : undefined),
      });
      try {
        const main = await host.openMainWindow();
        closeAt = at;
        await expect(host.openUtilityWindow({ title: 'Brief', resizable: true })).rejects.toThrow(
          WindowClosedWhileOpeningError,
        );
        expect(log).toContain('utility window "Brief" closed');
        expect(host.windows.utilities).toEqual([]);
        // The main window goes on: its bar answers.
        await started(main.page);
        await main.page.locator(cls('icon-button')).nth(0).click();
        // Polled because the click reaches the host's log some time after `click` resolves.
        await expect.poll(() => log.at(-1)).toBe('main window: HOME (0)');
        // Only the main window's profile may remain while the host runs; the closed utility
        // window's must already be gone.
        expect(readdirSync(process.env.TMPDIR!)).toEqual([path.basename(main.profileDir)]);
      } finally {
        await host.stop();
      }
      expect(readdirSync(process.env.TMPDIR!)).toEqual([]);
    },
  );
});
