import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { mkdir, readdir } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { OWNER_FILE } from '../../app/main/host/browser/profiles.js';
import { renderersOf } from '../../app/main/host/browser/renderers.js';
import {
  browserOf,
  browserRunsOn,
  environmentOf,
  HostProcess,
  leftBehind,
  profilesIn,
  shortFoldersFor,
  useHostFixtures,
  waitFor,
} from './host-process.js';

const { freshDir, startHost } = useHostFixtures();

/** A folder of the test's own whose path has at least `length` bytes. */
async function folderOfLength(length: number): Promise<string> {
  const dir = await freshDir('plenor-long-');
  const padding = length - dir.length - 1;
  if (padding < 1) return dir;
  const long = path.join(dir, 'p'.repeat(padding));
  await mkdir(long);
  return long;
}

/**
 * The browsers running on the window folders of a host: each one's process and the folders it
 * was given, checked to be the host's own.
 */
function browsersOf(host: HostProcess): Array<{ pid: number; profile: string; tmpDir: string }> {
  const { tmp } = host;
  return profilesIn(tmp).map((name) => {
    const profile = path.join(tmp, name);
    const pid = browserOf(profile)!;
    const env = environmentOf(pid);
    // Its configuration and cache folders are inside its window's folder.
    expect(env.CHROME_CONFIG_HOME).toBe(path.join(profile, 'config'));
    expect(env.XDG_CACHE_HOME).toBe(path.join(profile, 'cache'));
    // Its temporary folder, which holds its socket's folder, too, or is a short folder of the
    // host's that names the window's folder in its owner file.
    const tmpDir = env.TMPDIR!;
    if (tmpDir !== path.join(profile, 'tmp')) {
      expect(shortFoldersFor(tmp)).toContain(tmpDir);
      const owner = JSON.parse(readFileSync(path.join(tmpDir, OWNER_FILE), 'utf8')) as unknown;
      expect(owner).toMatchObject({ pid: host.child.pid, profile });
    }
    expect(readdirSync(tmpDir).some((entry) => entry.startsWith('org.chromium.Chromium.'))).toBe(
      true,
    );
    return { pid, profile, tmpDir };
  });
}

describe('a TMPDIR of any length', () => {
  it.each([53, 80, 120])(
    'of at least %i bytes: the browsers’ temporary files are in the host’s folders, and a browser killed outright leaves nothing',
    async (length) => {
      const tmp = await folderOfLength(length);
      const host = startHost(tmp);
      await host.opened();
      const browsers = browsersOf(host);
      expect(browsers).toHaveLength(2);
      // Too deep for the socket below the window's folder: a short folder elsewhere.
      expect(browsers.every(({ tmpDir }) => !tmpDir.startsWith(tmp))).toBe(true);

      process.kill(browsers[0]!.pid, 'SIGKILL');
      // However the host tells of it, it closes the other window and leaves nothing.
      const ended = await host.exited('once a browser was killed');
      expect(ended.signal, host.output).toBeNull();
      expect(leftBehind(tmp)).toEqual([]);
      expect(browsers.filter(({ tmpDir }) => existsSync(tmpDir))).toEqual([]);
    },
  );

  it('of at least 80 bytes: what a killed host left, its short folders included, goes at the next start', async () => {
    const tmp = await folderOfLength(80);
    const killed = startHost(tmp);
    await killed.opened();
    const left = browsersOf(killed);
    killed.child.kill('SIGKILL');
    await killed.exited('on SIGKILL');
    await waitFor(
      () => left.every(({ profile }) => !browserRunsOn(profile)),
      'the killed host’s browsers still run',
    );
    expect(left.filter(({ tmpDir }) => !existsSync(tmpDir))).toEqual([]);

    const next = startHost(tmp);
    await next.opened();
    expect(next.output).toContain('removed 2 window profile(s) of hosts that are gone');
    expect(left.filter(({ profile, tmpDir }) => existsSync(profile) || existsSync(tmpDir))).toEqual(
      [],
    );
    next.child.kill('SIGTERM');
    expect((await next.exited('on SIGTERM')).code, next.output).toBe(143);
    expect(leftBehind(tmp)).toEqual([]);
  });
});

/** Every path in a folder, below it. */
async function snapshot(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.map((entry) => path.join(entry.parentPath, entry.name)).sort();
}

describe.skipIf(process.platform !== 'linux')('the user’s home', () => {
  it('is as it was after a start, a crash of each bar and a stop', async () => {
    const home = await folderOfLength(0);
    const tmp = await folderOfLength(0);
    const before = await snapshot(home);
    // Nothing points the browsers elsewhere than the home's own folders.
    const host = startHost(tmp, {
      HOME: home,
      XDG_CONFIG_HOME: undefined,
      XDG_CACHE_HOME: undefined,
      XDG_DATA_HOME: undefined,
      XDG_STATE_HOME: undefined,
    });
    await host.opened();
    const crashed = browsersOf(host);
    // Renderers that end on SIGSEGV write a crash report, as a page's crash does.
    for (const { pid } of crashed) {
      for (const renderer of renderersOf(pid)) process.kill(renderer, 'SIGSEGV');
    }
    await host.until(`open both windows again`, () => {
      const reopened = profilesIn(tmp).filter(
        (name) => !crashed.some(({ profile }) => path.basename(profile) === name),
      );
      return reopened.length === 2 && reopened.every((name) => browserRunsOn(path.join(tmp, name)));
    });
    expect(host.output).toContain('main window: the bar crashed; opening the window again');
    expect(host.output).toContain(
      'utility window "Sample utility": the bar crashed; opening the window again',
    );
    host.child.kill('SIGTERM');
    expect((await host.exited('on SIGTERM')).code, host.output).toBe(143);
    expect(await snapshot(home)).toEqual(before);
    expect(leftBehind(tmp)).toEqual([]);
  });
});
