import { readdirSync, readFileSync, readlinkSync } from 'node:fs';
import { get } from 'node:http';
import os, { constants } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { FreezableBrowser } from './freezable-browser.js';
import {
  browserRunsOn,
  HOST_MAIN,
  HostProcess,
  leftBehind,
  profilesIn,
  useHostFixtures,
  waitFor,
} from './host-process.js';

const { freshDir, removeLater, startHost } = useHostFixtures();
const browsers: FreezableBrowser[] = [];

const freshTmp = () => freshDir('plenor-stop-');

async function freezableBrowser(): Promise<FreezableBrowser> {
  const browser = await FreezableBrowser.make(os.tmpdir());
  browsers.push(browser);
  removeLater(browser.dir);
  return browser;
}

afterEach(() => {
  // A host that failed to stop leaves its frozen browsers behind.
  for (const browser of browsers.splice(0)) browser.kill();
});

/** The TCP ports a process listens on (Linux), from its sockets and its network's socket tables. */
function listeningPorts(pid: number): number[] {
  const sockets = new Set<string>();
  for (const fd of readdirSync(`/proc/${pid}/fd`)) {
    try {
      const link = readlinkSync(`/proc/${pid}/fd/${fd}`);
      if (link.startsWith('socket:[')) sockets.add(link.slice(8, -1));
    } catch {
      // Closed meanwhile.
    }
  }
  const ports: number[] = [];
  for (const table of ['tcp', 'tcp6']) {
    for (const line of readFileSync(`/proc/${pid}/net/${table}`, 'utf8').split('\n').slice(1)) {
      const [, local, , state, , , , , , inode] = line.trim().split(/\s+/);
      // 0A: listening.
      if (state === '0A' && sockets.has(inode!)) ports.push(parseInt(local!.split(':')[1]!, 16));
    }
  }
  return ports;
}

/** The status of a GET of `url`. */
function statusOf(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    get(url, (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    }).on('error', reject);
  });
}

describe('stopping the host', () => {
  it.each(['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGQUIT'] as const)(
    '%s closes both windows, leaves nothing in the temporary folder and exits as stopped by it',
    async (signal) => {
      const tmp = await freshTmp();
      const host = startHost(tmp);
      await host.opened();
      expect(profilesIn(tmp)).toHaveLength(2);
      host.child.kill(signal);
      const ended = await host.exited(`on ${signal}`);
      expect(ended, host.output).toEqual({ code: 128 + constants.signals[signal], signal: null });
      expect(leftBehind(tmp)).toEqual([]);
      expect(host.output).toContain(`${signal}: closing the windows`);
      expect(host.output).toContain('main window closed');
      expect(host.output).toContain('utility window "Sample utility" closed');
    },
  );

  it.each([
    [
      'as the first window’s profile is made',
      (tmp: string) => profilesIn(tmp).length > 0,
      'stopping',
    ],
    [
      'while the first browser starts',
      (tmp: string) => profilesIn(tmp).some((name) => browserRunsOn(path.join(tmp, name))),
      'stopping',
    ],
    [
      'while the second window opens',
      (tmp: string) => profilesIn(tmp).length > 1,
      'closing the windows',
    ],
    [
      'once both windows are open',
      (_tmp: string, host: HostProcess) => host.output.includes('windows open'),
      'closing the windows',
    ],
  ])(
    'Ctrl+C twice %s ends the host without waiting for its windows, kills its browsers and leaves nothing in the temporary folder',
    async (moment, reached, doing) => {
      const tmp = await freshTmp();
      const browser = await freezableBrowser();
      const host = startHost(tmp, { CHROME_PATH: browser.executable });
      await host.until(moment, () => reached(tmp, host));
      // Frozen browsers never close their windows, so no stop that waits for them ends; their
      // writers keep writing into the profiles until the browsers are killed, so a profile removed
      // before its browser is killed comes back.
      await browser.freeze();
      host.child.kill('SIGINT');
      // Said as it stands: no window is closed before one is open.
      await host.until('the stop', () => host.output.includes('[host] SIGINT: '));
      expect(host.output.split('\n').filter((line) => line.startsWith('[host] SIGINT: '))).toEqual([
        `[host] SIGINT: ${doing}`,
      ]);
      expect(host.child.exitCode, host.output).toBeNull();
      host.child.kill('SIGINT');
      const ended = await host.exited('on the second Ctrl+C');
      expect(ended, host.output).toEqual({ code: 130, signal: null });
      // The windows' close would have ended only once the browser driver gave up on them and
      // killed their browsers.
      expect(host.output.split('\n').filter((line) => line.endsWith(' closed'))).toEqual([]);
      expect(leftBehind(tmp)).toEqual([]);
      await waitFor(
        () => browser.running().length === 0,
        () => `browsers still run after the host ended: ${JSON.stringify(browser.running())}`,
      );
    },
  );
});

describe.skipIf(process.platform !== 'linux')('SIGUSR1', () => {
  it('opens no debugger: the host listens on its export’s port alone, and goes on', async () => {
    const tmp = await freshTmp();
    const host = startHost(tmp);
    await host.opened();
    const origin = /serving the title-bar pages at (http:\/\/127\.0\.0\.1:(\d+))/.exec(host.output);
    expect(origin, host.output).not.toBeNull();
    const pid = host.child.pid!;
    expect(listeningPorts(pid)).toEqual([Number(origin![2])]);
    host.child.kill('SIGUSR1');
    // Served after the signal was taken: the host goes on.
    expect(await statusOf(`${origin![1]}/header`)).toBe(200);
    expect(listeningPorts(pid)).toEqual([Number(origin![2])]);
    host.child.kill('SIGINT');
    expect(await host.exited('on SIGINT'), host.output).toEqual({ code: 130, signal: null });
    // Node says so as its inspector starts.
    expect(host.output).not.toContain('Debugger listening');
    expect(readdirSync(tmp)).toEqual([]);
  });
});

/**
 * Runs a program on a terminal of its own (a pseudo-terminal, its standard input, output and
 * error), passes on what it prints until it has opened its windows, and then closes the terminal,
 * as closing a terminal's window does: the kernel hangs the terminal up and sends the program
 * SIGHUP. Exits with the program's status, or with 100 and a line naming the signal that ended it.
 */
const ON_A_TERMINAL_CLOSED_ONCE_OPEN = `
import os, pty, sys
pid, fd = pty.fork()
if pid == 0:
    os.execv(sys.argv[1], sys.argv[1:])
seen = b''
while b'windows open' not in seen:
    try:
        chunk = os.read(fd, 4096)
    except OSError:
        break
    if not chunk:
        break
    seen += chunk
    sys.stdout.buffer.write(chunk)
    sys.stdout.flush()
os.close(fd)
_, status = os.waitpid(pid, 0)
if os.WIFSIGNALED(status):
    print('ended by signal', os.WTERMSIG(status))
    sys.exit(100)
sys.exit(os.WEXITSTATUS(status))
`;

describe.skipIf(process.platform !== 'linux')('output that goes away', () => {
  it('a terminal closed once the windows are open stops the host as SIGHUP does, with status 129 and nothing left', async () => {
    const tmp = await freshTmp();
    const host = startHost(
      tmp,
      {},
      {
        command: 'python3',
        args: ['-c', ON_A_TERMINAL_CLOSED_ONCE_OPEN, process.execPath, ...HOST_MAIN],
      },
    );
    await host.opened();
    // Its log can no longer be written, nor can Node put the terminal's settings back at exit.
    expect(await host.exited('once its terminal was closed'), host.output).toEqual({
      code: 129,
      signal: null,
    });
    expect(leftBehind(tmp)).toEqual([]);
  });

  it.each([
    ['before its first line', async () => undefined],
    ['once its windows are open', (host: HostProcess) => host.opened()],
  ])(
    'a reader of its output that goes away %s: the host runs on, and Ctrl+C stops it with 130, without a stack',
    async (_moment, until) => {
      const tmp = await freshTmp();
      const host = startHost(tmp);
      await until(host);
      // As `| head` does once it has read what it wanted.
      host.child.stdout!.destroy();
      await host.until('open its windows', () => profilesIn(tmp).length === 2);
      await waitFor(
        () => profilesIn(tmp).every((name) => browserRunsOn(path.join(tmp, name))),
        'the windows’ browsers do not run',
      );
      const before = host.output;
      host.child.kill('SIGINT');
      expect(await host.exited('on SIGINT'), host.output).toEqual({ code: 130, signal: null });
      // Nothing more was said: no failure on standard error.
      expect(host.output).toBe(before);
      expect(leftBehind(tmp)).toEqual([]);
    },
  );
});
