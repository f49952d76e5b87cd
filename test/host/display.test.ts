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
import { isDisplayFailure } from '../../app/main/host/browser/launch-failure.js';

describe('missingDisplay', () => {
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
    expect(message).toContain('xvfb-run npm start');
    expect(message).toContain('apt-get install xvfb');
  });
});

describe('xDisplayAddress', () => {
  it.each([
    [':0', [{ path: '/x/X0' }, { path: '\0/x/X0' }]],
    [':12.0', [{ path: '/x/X12' }, { path: '\0/x/X12' }]],
    ['unix:3', [{ path: '/x/X3' }, { path: '\0/x/X3' }]],
    ['localhost:10.0', [{ host: 'localhost', port: 6010 }]],
    ['tcp/example.org:1', [{ host: 'example.org', port: 6001 }]],
    ['no display', undefined],
    ['host:', undefined],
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
    server = createServer((socket) => socket.destroy());
    await new Promise<void>((resolve) => server.listen(path.join(dir, 'X5'), resolve));
  });
  afterAll(async () => {
    await new Promise((resolve) => server?.close(resolve));
    await rm(dir, { recursive: true, force: true });
  });

  const check = (env: NodeJS.ProcessEnv) =>
    displayProblem({ platform: 'linux', env, socketDir: dir, timeoutMs: 500 });

  it('lets a display with a server through', async () => {
    expect(await check({ DISPLAY: ':5' })).toBeUndefined();
    expect(await check({ DISPLAY: ':5.0' })).toBeUndefined();
  });

  it('says in one line that a display without a server cannot be opened', async () => {
    const message = await check({ DISPLAY: ':6' });
    expect(message).toMatch(/^it cannot open the display DISPLAY=:6: no X server answers there\./);
    expect(message).toContain('xvfb-run npm start');
    expect(message).not.toContain('\n');
  });

  it('checks a Wayland display in the runtime folder', async () => {
    expect(await check({ WAYLAND_DISPLAY: 'X5', XDG_RUNTIME_DIR: dir })).toBeUndefined();
    expect(await check({ WAYLAND_DISPLAY: 'wayland-9', XDG_RUNTIME_DIR: dir })).toMatch(
      /^it cannot open the display WAYLAND_DISPLAY=wayland-9: no Wayland compositor answers/,
    );
  });

  it('passes what it cannot judge on to the browser', async () => {
    expect(await check({ DISPLAY: 'not a display name' })).toBeUndefined();
    expect(await check({ WAYLAND_DISPLAY: 'wayland-0' })).toBeUndefined();
    expect(await displayProblem({ platform: 'darwin', env: {} })).toBeUndefined();
  });

  it('reports a missing display as missingDisplay does', async () => {
    expect(await check({})).toBe(missingDisplay('linux', {}));
  });
});

describe('browser failures to open the display', () => {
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
