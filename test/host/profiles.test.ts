import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, rm, symlink, utimes, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  makeWindowProfile,
  OWNER_FILE,
  PROFILE_PREFIX,
  removeStaleProfiles,
  removeWindowProfile,
} from '../../app/main/host/profiles.js';

describe('window profiles', () => {
  let tmp: string;
  let running: ChildProcess;
  /** The number of a process that has ended. */
  let ended: number;

  beforeAll(async () => {
    tmp = await mkdtemp(path.join(os.tmpdir(), 'plenor-profiles-'));
    running = spawn('sleep', ['60'], { stdio: 'ignore' });
    ended = spawnSync('true').pid;
  });
  afterAll(async () => {
    running?.kill();
    await rm(tmp, { recursive: true, force: true });
  });

  it('makes a folder owned by this host, holding the browser’s temporary folder', async () => {
    const profile = await makeWindowProfile(tmp);
    expect(path.basename(profile.dir).startsWith(PROFILE_PREFIX)).toBe(true);
    expect(profile.tmpDir && path.dirname(profile.tmpDir)).toBe(profile.dir);
    expect(path.dirname(profile.artifactsDir)).toBe(profile.dir);
    expect(existsSync(path.join(profile.dir, OWNER_FILE))).toBe(true);
    // Its own host keeps it.
    expect(await removeStaleProfiles(tmp)).toEqual([]);
    await removeWindowProfile(profile.dir);
    expect(existsSync(profile.dir)).toBe(false);
  });

  it('a start removes the folders no running host owns, and no other', async () => {
    const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000);
    const lock = (pid: number) => `${os.hostname()}-${pid}`;
    const cases: Array<{
      name: string;
      owner?: unknown;
      lockedBy?: string;
      madeAgo?: number;
      removed: boolean;
    }> = [
      { name: 'running-owner', owner: { pid: running.pid }, removed: false },
      { name: 'ended-owner', owner: { pid: ended }, removed: true },
      { name: 'reused-number', owner: { pid: process.pid, started: '1' }, removed: true },
      { name: 'no-owner-yet', removed: false },
      { name: 'no-owner-old', madeAgo: 2, removed: true },
      { name: 'garbled-owner-old', owner: 'not json', madeAgo: 2, removed: true },
      {
        name: 'browser-alive',
        owner: { pid: ended },
        lockedBy: lock(running.pid!),
        removed: false,
      },
      { name: 'browser-ended', owner: { pid: ended }, lockedBy: lock(ended), removed: true },
      { name: 'browser-elsewhere', owner: { pid: ended }, lockedBy: `x.invalid-1`, removed: true },
    ];
    if (process.platform !== 'linux') cases.splice(2, 1);
    for (const { name, owner, lockedBy, madeAgo } of cases) {
      const dir = path.join(tmp, PROFILE_PREFIX + name);
      await mkdir(path.join(dir, 'Default'), { recursive: true });
      if (owner !== undefined) {
        const text = typeof owner === 'string' ? owner : JSON.stringify(owner);
        await writeFile(path.join(dir, OWNER_FILE), text);
      }
      if (lockedBy) await symlink(lockedBy, path.join(dir, 'SingletonLock'));
      if (madeAgo) await utimes(dir, minutesAgo(madeAgo), minutesAgo(madeAgo));
    }
    // Not window folders: a file and a link under the prefix, and a folder of another name.
    await writeFile(path.join(tmp, `${PROFILE_PREFIX}file`), '');
    await mkdir(path.join(tmp, 'elsewhere'));
    await utimes(path.join(tmp, 'elsewhere'), minutesAgo(5), minutesAgo(5));
    await symlink(path.join(tmp, 'elsewhere'), path.join(tmp, `${PROFILE_PREFIX}link`));
    await mkdir(path.join(tmp, 'other-folder'));

    const removed = await removeStaleProfiles(tmp);
    expect(removed.map((dir) => path.basename(dir).slice(PROFILE_PREFIX.length)).sort()).toEqual(
      cases
        .filter((entry) => entry.removed)
        .map((entry) => entry.name)
        .sort(),
    );
    expect((await readdir(tmp)).sort()).toEqual(
      [
        ...cases.filter((entry) => !entry.removed).map((entry) => PROFILE_PREFIX + entry.name),
        `${PROFILE_PREFIX}file`,
        `${PROFILE_PREFIX}link`,
        'elsewhere',
        'other-folder',
      ].sort(),
    );
  });
});
