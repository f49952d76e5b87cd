import { existsSync, readFileSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  makeWindowProfile,
  OWNER_FILE,
  PROFILE_PREFIX,
  removeWindowProfile,
} from '../../app/main/host/browser/profiles.js';
import { SHORT_PREFIX } from '../../app/main/host/browser/owned-folders.js';
import { removeStaleProfiles } from '../../app/main/host/browser/stale-folders.js';

describe('window profiles', () => {
  let tmp: string;
  /** A folder of the test's own with a path short enough for any browser's socket below it. */
  let shortTmp: string;

  beforeAll(async () => {
    tmp = await mkdtemp(path.join(os.tmpdir(), 'pp-'));
    // Short whatever TMPDIR's length, as a short folder's place is.
    shortTmp = await mkdtemp('/tmp/pp-');
  });
  afterAll(async () => {
    await rm(tmp, { recursive: true, force: true });
    await rm(shortTmp, { recursive: true, force: true });
  });

  /** The folders of this host's that a window folder's short folder may be in: all of them. */
  const foldersIn = async (dirs: string[]) =>
    (await Promise.all(dirs.map((dir) => readdir(dir).catch(() => [] as string[])))).flat();

  it.each([
    // The socket fits below the window's folder.
    ['a short TMPDIR', 'inside', ''],
    // Not below the window's folder, but below a short folder in the temporary folder itself.
    ['a TMPDIR of about 40 bytes', 'in TMPDIR', 'm'.repeat(24)],
    // Not even there: a short folder in the next place.
    ['a TMPDIR of about 90 bytes', 'in the next place', 'd'.repeat(75)],
  ])(
    'under %s, makes a folder owned by this host, with the browser’s temporary folder %s',
    async (_tmpdir, where, padding) => {
      const dir = path.join(shortTmp, padding);
      await mkdir(dir, { recursive: true });
      const places = [...new Set([dir, shortTmp])];
      const before = new Set(await foldersIn(places));
      const profile = await makeWindowProfile(dir, places);
      expect(path.basename(profile.dir).startsWith(PROFILE_PREFIX)).toBe(true);
      expect(existsSync(path.join(profile.dir, OWNER_FILE))).toBe(true);
      for (const inside of [profile.configDir, profile.cacheDir, profile.artifactsDir]) {
        expect(path.dirname(inside)).toBe(profile.dir);
      }
      // The browser's socket (`org.chromium.Chromium.XXXXXX/SingletonSocket`) fits below it.
      expect(Buffer.byteLength(profile.tmpDir) + 45).toBeLessThanOrEqual(
        process.platform === 'linux' ? 107 : 103,
      );
      const parent = path.dirname(profile.tmpDir);
      expect({ inside: profile.dir, 'in TMPDIR': dir, 'in the next place': shortTmp }[where]).toBe(
        parent,
      );
      if (where !== 'inside') {
        expect(path.basename(profile.tmpDir).startsWith(SHORT_PREFIX)).toBe(true);
        // Proven the host's own as its window folder is, and naming that folder.
        const owner = JSON.parse(readFileSync(path.join(profile.tmpDir, OWNER_FILE), 'utf8'));
        expect(owner).toMatchObject({ pid: process.pid, profile: profile.dir });
      }
      // Made under another name and renamed into place: nothing else is left.
      expect((await foldersIn(places)).filter((name) => !before.has(name)).sort()).toEqual(
        [profile.dir, ...(where === 'inside' ? [] : [profile.tmpDir])]
          .map((made) => path.basename(made))
          .sort(),
      );
      // Its own host keeps them.
      expect(await removeStaleProfiles(dir, places)).toEqual([]);
      expect(existsSync(profile.tmpDir)).toBe(true);
      await removeWindowProfile(profile.dir);
      expect(existsSync(profile.dir)).toBe(false);
      expect(existsSync(profile.tmpDir)).toBe(false);
      expect(new Set(await foldersIn(places))).toEqual(before);
    },
  );

  it('a TMPDIR too long for any folder that the browser’s socket fits below is said in one line', async () => {
    const deep = path.join(shortTmp, 'x'.repeat(80));
    await mkdir(deep, { recursive: true });
    // No short place to be had: one is missing, the other too long itself.
    const places = [deep, path.join(shortTmp, 'missing')];
    const message = new RegExp(
      `^TMPDIR is too long: the browser's socket below "${deep}" would pass the ` +
        `(107|103)-byte limit of a socket's path, and none of ${places[1]} can be written to\\. ` +
        'Point TMPDIR at a folder whose path has at most \\d+ bytes, or unset it\\.$',
    );
    await expect(removeStaleProfiles(deep, places)).rejects.toThrow(message);
    await expect(makeWindowProfile(deep, places)).rejects.toThrow(message);
    expect(await readdir(deep)).toEqual([]);
  });

  it.each([
    ['is missing', (dir: string) => path.join(dir, 'missing'), 'does not exist'],
    ['is a file', (dir: string) => path.join(dir, 'a-file'), 'is not a folder'],
  ])('a temporary folder that %s is said in one line', async (_what, folder, said) => {
    // An error of the host's start: main prints its message after "Plenor cannot start: ".
    await writeFile(path.join(tmp, 'a-file'), '');
    const message =
      `the temporary folder "${folder(tmp)}" ${said}. Point TMPDIR at a folder this user can ` +
      'write to, or unset it.';
    await expect(removeStaleProfiles(folder(tmp))).rejects.toThrow(message);
    await expect(makeWindowProfile(folder(tmp))).rejects.toThrow(message);
    await rm(path.join(tmp, 'a-file'));
  });
});
