/*
 * Checks how the host judges the display that a browser window needs: whether the environment
 * names one, which addresses a DISPLAY value leads to, whether something listens there, and which
 * browser failures count as display failures. Platform and environment go in as arguments, so the
 * machine's own display settings play no part. The advice in the messages is held against one
 * command string, which the README has to contain as well. The displayProblem block is the one
 * that opens a socket: it listens in a temporary folder and points the check at that folder.
 */
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DisplayError,
  displayProblem,
  missingDisplay,
  xDisplayAddress,
} from '../../app/main/host/display.js';
import { findProjectRoot } from '../../app/main/host/start-up/paths.js';
import { isDisplayFailure } from '../../app/main/host/browser/launch-failure.js';

describe('missingDisplay', () => {
  // A blank variable counts as unset: DISPLAY of one space with an empty WAYLAND_DISPLAY is still
  // reported. Either variable alone is enough, and darwin and win32 need neither.
  it.each([
    ['linux', {}, true],
    ['linux', { DISPLAY: '' }, true],
    ['linux', { DISPLAY: ' ', WAYLAND_DISPLAY: '' }, true],
    ['freebsd', {}, true],
    ['linux', { DISPLAY: ':0' }, false],
    ['linux', { WAYLAND_DISPLAY: 'wayland-0' }, false],
    ['darwin', {}, false],
    ['win32', {}, false],
  ] as const)('%s with %j: display missing is %s', (platform, env, missing) => {
    const message = missingDisplay(platform, env);
    if (!missing) {
      expect(message).toBeUndefined();
      return;
    }
    expect(message).toMatch(/DISPLAY/);
    expect(message).toMatch(/WAYLAND_DISPLAY/);
    // The constant is declared with const further down the module. That works because this
    // callback runs after the whole module has been evaluated; reading it at the top level up here
    // would throw.
    expect(message).toContain(VIRTUAL_DISPLAY_WITH_FRAMES);
    expect(message).toContain('apt-get install xvfb openbox');
  });
});

/** The README's way to run the host without a display: a virtual one with a window manager. */
const VIRTUAL_DISPLAY_WITH_FRAMES =
  "xvfb-run -s '-screen 0 1600x1000x24' sh -c 'openbox & npm start'";

describe('the way out that the display messages offer', () => {
  it('is the README’s, with a window manager on the virtual display', () => {
    const readme = readFileSync(path.join(findProjectRoot(), 'README.md'), 'utf8');
    // The backticks make the README show the command as one piece of inline code. Changing the
    // command in the README, the constant or the messages alone makes this test fail.
    expect(readme).toContain(`\`${VIRTUAL_DISPLAY_WITH_FRAMES}\``);
    for (const message of [
      missingDisplay('linux', {}),
      new DisplayError({ DISPLAY: ':9' }).message,
    ]) {
      expect(message).toContain(VIRTUAL_DISPLAY_WITH_FRAMES);
      expect(message).not.toMatch(/xvfb-run npm start/);
    }
  });
});

describe('xDisplayAddress', () => {
  // A local display gives two addresses: the socket file and the same name after a NUL, which is
  // Linux's abstract socket namespace. A display with a host gives TCP port 6000 plus the number,
  // so localhost:10.0 becomes 6010, with the screen after the dot dropped. For localhost:60000 the
  // sum is 66000, above the last port 65535, hence undefined.
  it.each([
    [':0', [{ path: '/x/X0' }, { path: '\0/x/X0' }]],
    [':12.0', [{ path: '/x/X12' }, { path: '\0/x/X12' }]],
    ['unix:3', [{ path: '/x/X3' }, { path: '\0/x/X3' }]],
    // The number is decimal, as X clients read it, leading zeros and all.
    [':077', [{ path: '/x/X77' }, { path: '\0/x/X77' }]],
    [':0077.0', [{ path: '/x/X77' }, { path: '\0/x/X77' }]],
    [':00', [{ path: '/x/X0' }, { path: '\0/x/X0' }]],
    ['unix:010', [{ path: '/x/X10' }, { path: '\0/x/X10' }]],
    ['localhost:10.0', [{ host: 'localhost', port: 6010 }]],
    ['localhost:010.0', [{ host: 'localhost', port: 6010 }]],
    ['tcp/example.org:1', [{ host: 'example.org', port: 6001 }]],
    ['no display', undefined],
    ['host:', undefined],
    [':7.', undefined],
    [':7x', undefined],
    // Past the last TCP port, and past any number: no server to try.
    ['localhost:60000', undefined],
    [`:${'9'.repeat(20)}`, undefined],
  ])('%s is %j', (display, address) => {
    expect(xDisplayAddress(display, '/x')).toEqual(address);
  });
});

describe('displayProblem', () => {
  let dir: string;
  let server: Server;
  beforeAll(async () => {
    // A stand-in X server: something that listens where display :5 would.
    dir = await mkdtemp(path.join(os.tmpdir(), 'plenor-display-'));
    // Dropping each client at once is enough here: a display counts as answering when the
    // connection is accepted, without any X exchange after it.
    server = createServer((socket) => socket.destroy());
    await new Promise<void>((resolve) => server.listen(path.join(dir, 'X5'), resolve));
  });
  afterAll(async () => {
    await new Promise((resolve) => server?.close(resolve));
    await rm(dir, { recursive: true, force: true });
  });

  // Reads `dir` when it is called, so it works inside tests, after beforeAll has set the folder.
  const check = (env: NodeJS.ProcessEnv) =>
    displayProblem({ platform: 'linux', env, socketDir: dir, timeoutMs: 500 });

  // The spellings all come down to number 5 and so to the file X5: in :005.1 the zeros are dropped
  // and .1 is the screen.
  it.each([':5', ':5.0', ':05', ':005.1', 'unix:05'])(
    'lets %s through, a display with a server',
    async (display) => {
      expect(await check({ DISPLAY: display })).toBeUndefined();
    },
  );

  // :50 makes sure that X5 is not taken for a display whose number merely begins with 5. :06.0
  // shows that the message repeats the value as the user wrote it, not the number read from it.
  it.each([':6', ':50', ':06.0'])(
    'says in one line that %s, a display without a server, cannot be opened',
    async (display) => {
      const message = await check({ DISPLAY: display });
      expect(message).toMatch(
        new RegExp(`^it cannot open the display DISPLAY=${display}: no X server answers there\\.`),
      );
      expect(message).toContain(VIRTUAL_DISPLAY_WITH_FRAMES);
      expect(message).not.toContain('\n');
    },
  );

  it('checks a Wayland display in the runtime folder', async () => {
    // A Wayland display is a socket file name inside XDG_RUNTIME_DIR, so the listener on X5 can
    // play the compositor too.
    expect(await check({ WAYLAND_DISPLAY: 'X5', XDG_RUNTIME_DIR: dir })).toBeUndefined();
    expect(await check({ WAYLAND_DISPLAY: 'wayland-9', XDG_RUNTIME_DIR: dir })).toMatch(
      /^it cannot open the display WAYLAND_DISPLAY=wayland-9: no Wayland compositor answers/,
    );
  });

  it('passes what it cannot judge on to the browser', async () => {
    // Undefined means that no problem was found, not that the display works. It is also the result
    // for a name that cannot be parsed, for a Wayland name without its runtime folder, and for
    // darwin.
    expect(await check({ DISPLAY: 'not a display name' })).toBeUndefined();
    expect(await check({ WAYLAND_DISPLAY: 'wayland-0' })).toBeUndefined();
    expect(await displayProblem({ platform: 'darwin', env: {} })).toBeUndefined();
  });

  it('reports a missing display as missingDisplay does', async () => {
    expect(await check({})).toBe(missingDisplay('linux', {}));
  });
});

describe('browser failures to open the display', () => {
  // The phrases arrive in the middle of a longer launch error with more lines after it, so they
  // must be recognised anywhere in the text. A browser that merely closed must not be blamed on
  // the display.
  it.each([
    ['Missing X server or $DISPLAY', true],
    ['[pid=1][err] Unable to open display ":9"', true],
    ['Failed to connect to Wayland display', true],
    ['Target page, context or browser has been closed', false],
  ])('%s is a display failure: %s', (text, expected) => {
    expect(isDisplayFailure(new Error(`browserType.launch: ${text}\nBrowser logs: ...`))).toBe(
      expected,
    );
  });

  it('are told in one line that names the display', () => {
    const error = new DisplayError({ DISPLAY: ':9' });
    expect(error.message).toMatch(/^the browser could not open the display \(DISPLAY=:9\)\./);
    expect(error.message).not.toContain('\n');
  });
});
