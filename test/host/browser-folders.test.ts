import { existsSync } from 'node:fs';
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { renderersOf } from '../../app/main/host/browser/renderers.js';
import {
  browserRunsOn,
  browsersOf,
  leftBehind,
  profilesIn,
  useHostFixtures,
} from './host-process.js';

const { folderOfLength, startHost } = useHostFixtures();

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
