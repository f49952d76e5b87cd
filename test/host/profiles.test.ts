import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, rm, symlink, utimes, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  makeWindowProfile,
  MAKING_PREFIX,
  OWNER_FILE,
  PROFILE_PREFIX,
  removeStaleProfiles,
  removeWindowProfile,
  SHORT_PREFIX,
} from '../../app/main/host/browser/profiles.js';
import { thisPidSpace } from './host-process.js';

describe('window profiles', () => {
  let tmp: string;
  /** A folder of the test's own with a path short enough for any browser's socket below it. */
  let shortTmp: string;
  let running: ChildProcess;
  /** The number of a process that has ended. */
  let ended: number;

  beforeAll(async () => {
    tmp = await mkdtemp(path.join(os.tmpdir(), 'pp-'));
    // Short whatever TMPDIR's length, as a short folder's place is.
    shortTmp = await mkdtemp('/tmp/pp-');
    running = spawn('sleep', ['60'], { stdio: 'ignore' });
    ended = spawnSync('true').pid;
  });
  afterAll(async () => {
    running?.kill();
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

  it('a start removes the folders provably of hosts that are gone, and no other', async () => {
    const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000);
    const lock = (pid: number) => `${os.hostname()}-${pid}`;
    const deadOwner = JSON.stringify({ pid: ended, ...thisPidSpace });
    const elsewhere = path.join(tmp, 'elsewhere');
    const cases: Array<{
      name: string;
      owner?: unknown;
      /** Puts something odd in place of the owner file. */
      ownerFile?: (file: string) => Promise<unknown>;
      lockedBy?: string;
      madeAgo?: number;
      removed: boolean;
    }> = [
      { name: 'running-owner', owner: { pid: running.pid, ...thisPidSpace }, removed: false },
      { name: 'ended-owner', owner: { pid: ended, ...thisPidSpace }, removed: true },
      {
        name: 'reused-number',
        owner: { pid: process.pid, started: '1', ...thisPidSpace },
        removed: process.platform === 'linux',
      },
      {
        name: 'browser-alive',
        owner: { pid: ended, ...thisPidSpace },
        lockedBy: lock(running.pid!),
        removed: false,
      },
      {
        name: 'browser-ended',
        owner: { pid: ended, ...thisPidSpace },
        lockedBy: lock(ended),
        removed: true,
      },
      {
        name: 'browser-elsewhere',
        owner: { pid: ended, ...thisPidSpace },
        lockedBy: `x.invalid-1`,
        removed: true,
      },
      // Hosts whose numbers mean something elsewhere: another container, an earlier boot.
      {
        name: 'other-namespace',
        owner: { pid: ended, pidNamespace: 'pid:[1]', boot: thisPidSpace.boot },
        removed: false,
      },
      {
        name: 'other-boot',
        owner: { pid: ended, pidNamespace: thisPidSpace.pidNamespace, boot: 'another-boot' },
        removed: false,
      },
      // Hosts that did not say where they ran.
      { name: 'unplaced-ended', owner: { pid: ended }, madeAgo: 120, removed: false },
      { name: 'unplaced-reused', owner: { pid: process.pid, started: '1' }, removed: false },
      // No owner file: a folder of someone else's, however old.
      { name: 'no-owner-new', removed: false },
      { name: 'no-owner-old', madeAgo: 120, removed: false },
      { name: 'garbled-owner-old', owner: 'not json', madeAgo: 120, removed: false },
      // No owner file but something else in its place: neither waited on nor read.
      {
        name: 'owner-pipe',
        ownerFile: async (file) => {
          const made = spawnSync('mkfifo', [file]);
          expect(made.status, String(made.stderr)).toBe(0);
        },
        removed: false,
      },
      { name: 'owner-zero', ownerFile: (file) => symlink('/dev/zero', file), removed: false },
      {
        name: 'owner-link',
        ownerFile: async (file) => {
          await writeFile(path.join(elsewhere, OWNER_FILE), deadOwner);
          await symlink(path.join(elsewhere, OWNER_FILE), file);
        },
        removed: false,
      },
      {
        name: 'owner-oversized',
        ownerFile: (file) => writeFile(file, deadOwner.padEnd(5000)),
        removed: false,
      },
      { name: 'owner-folder', ownerFile: (file) => mkdir(file), removed: false },
    ];
    await mkdir(elsewhere);
    for (const { name, owner, ownerFile, lockedBy, madeAgo } of cases) {
      const dir = path.join(tmp, PROFILE_PREFIX + name);
      await mkdir(path.join(dir, 'Default'), { recursive: true });
      await writeFile(path.join(dir, 'Default', 'note.txt'), 'kept');
      if (owner !== undefined) {
        const text = typeof owner === 'string' ? owner : JSON.stringify(owner);
        await writeFile(path.join(dir, OWNER_FILE), text);
      }
      await ownerFile?.(path.join(dir, OWNER_FILE));
      if (lockedBy) await symlink(lockedBy, path.join(dir, 'SingletonLock'));
      if (madeAgo) await utimes(dir, minutesAgo(madeAgo), minutesAgo(madeAgo));
    }
    // Folders being made, under their making name, judged as made ones are.
    const making: Array<{ name: string; owner?: unknown; removed: boolean }> = [
      { name: 'ended', owner: { pid: ended, ...thisPidSpace }, removed: true },
      { name: 'running', owner: { pid: running.pid, ...thisPidSpace }, removed: false },
      { name: 'no-owner', removed: false },
    ];
    for (const { name, owner } of making) {
      await mkdir(path.join(tmp, MAKING_PREFIX + name));
      if (owner)
        await writeFile(path.join(tmp, MAKING_PREFIX + name, OWNER_FILE), JSON.stringify(owner));
    }
    // Not window folders: a file and a link under the prefix, and a folder of another name.
    await writeFile(path.join(tmp, `${PROFILE_PREFIX}file`), '');
    await utimes(elsewhere, minutesAgo(5), minutesAgo(5));
    await symlink(elsewhere, path.join(tmp, `${PROFILE_PREFIX}link`));
    await mkdir(path.join(tmp, 'other-folder'));

    const removed = await removeStaleProfiles(tmp);
    expect(removed.map((dir) => path.basename(dir)).sort()).toEqual(
      [
        ...cases.filter((entry) => entry.removed).map((entry) => PROFILE_PREFIX + entry.name),
        ...making.filter((entry) => entry.removed).map((entry) => MAKING_PREFIX + entry.name),
      ].sort(),
    );
    const kept = cases.filter((entry) => !entry.removed);
    expect((await readdir(tmp)).sort()).toEqual(
      [
        ...kept.map((entry) => PROFILE_PREFIX + entry.name),
        ...making.filter((entry) => !entry.removed).map((entry) => MAKING_PREFIX + entry.name),
        `${PROFILE_PREFIX}file`,
        `${PROFILE_PREFIX}link`,
        'elsewhere',
        'other-folder',
      ].sort(),
    );
    for (const { name } of kept) {
      expect(
        readFileSync(path.join(tmp, PROFILE_PREFIX + name, 'Default', 'note.txt'), 'utf8'),
      ).toBe('kept');
    }
  });

  it('a start removes the short folders provably of hosts that are gone, and no other', async () => {
    const place = await mkdtemp(path.join(shortTmp, 'place-'));
    // A window folder whose browser still runs, though its host is gone.
    const held = path.join(place, 'held-profile');
    await mkdir(held);
    await symlink(`${os.hostname()}-${running.pid}`, path.join(held, 'SingletonLock'));
    const cases: Array<{ name: string; owner?: unknown; removed: boolean }> = [
      { name: `${SHORT_PREFIX}ended`, owner: { pid: ended, ...thisPidSpace }, removed: true },
      {
        name: `${SHORT_PREFIX}profile-gone`,
        owner: { pid: ended, ...thisPidSpace, profile: path.join(place, 'gone') },
        removed: true,
      },
      {
        name: `.${SHORT_PREFIX}making-ended`,
        owner: { pid: ended, ...thisPidSpace },
        removed: true,
      },
      {
        name: `${SHORT_PREFIX}running`,
        owner: { pid: running.pid, ...thisPidSpace },
        removed: false,
      },
      {
        name: `${SHORT_PREFIX}browser-alive`,
        owner: { pid: ended, ...thisPidSpace, profile: held },
        removed: false,
      },
      {
        name: `${SHORT_PREFIX}other-namespace`,
        owner: { pid: ended, ...thisPidSpace, pidNamespace: 'pid:[1]' },
        removed: false,
      },
      { name: `${SHORT_PREFIX}no-owner`, removed: false },
    ];
    for (const { name, owner } of cases) {
      await mkdir(path.join(place, name, 'org.chromium.Chromium.AbCdEf'), { recursive: true });
      if (owner) await writeFile(path.join(place, name, OWNER_FILE), JSON.stringify(owner));
    }
    const windowsTmp = await mkdtemp(path.join(shortTmp, 'tmp-'));
    // Only window folders are answered: a short folder is part of its window's.
    expect(await removeStaleProfiles(windowsTmp, [windowsTmp, place])).toEqual([]);
    expect((await readdir(place)).sort()).toEqual(
      [
        ...cases.filter((entry) => !entry.removed).map((entry) => entry.name),
        'held-profile',
      ].sort(),
    );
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
