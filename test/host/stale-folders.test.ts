// The sweep at a start of the folders that hosts killed outright left (browser/stale-folders.ts):
// on folders laid out by hand in the temporary folder and beside it, and between real hosts.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, watch } from 'node:fs';
import { mkdir, mkdtemp, readdir, rm, symlink, utimes, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OWNER_FILE } from '../../app/main/host/browser/folder-owner.js';
import {
  MAKING_PREFIX,
  PROFILE_PREFIX,
  SHORT_PREFIX,
} from '../../app/main/host/browser/owned-folders.js';
import { removeStaleProfiles } from '../../app/main/host/browser/stale-folders.js';
import {
  browserRunsOn,
  browsersOf,
  HOST_MAIN,
  HostProcess,
  leftBehind,
  profilesIn,
  thisPidSpace,
  useHostFixtures,
  waitFor,
} from './host-process.js';
import { TEST_LIMIT_MS } from '../time-limits.js';

const { disposeLater, folderOfLength, freshDir, startHost } = useHostFixtures();

describe('removeStaleProfiles on folders laid out by hand', () => {
  let tmp: string;
  /** A folder of the test's own with a path short enough for any browser's socket below it. */
  let shortTmp: string;
  let running: ChildProcess;
  /** The number of a process that has ended. */
  let ended: number;

  beforeAll(async () => {
    tmp = await mkdtemp(path.join(os.tmpdir(), 'ps-'));
    // Short whatever TMPDIR's length, as a short folder's place is.
    shortTmp = await mkdtemp('/tmp/ps-');
    // Stands for a live owner or a live browser in the cases below. It is not a host, so what the
    // cases test is whether a process with that number runs. It has to outlive them, which its 60
    // seconds allow for.
    running = spawn('sleep', ['60'], { stdio: 'ignore' });
    // spawnSync returns once the process has ended, so its number names a process that is gone.
    ended = spawnSync('true').pid;
  });
  afterAll(async () => {
    running?.kill();
    await rm(tmp, { recursive: true, force: true });
    await rm(shortTmp, { recursive: true, force: true });
  });

  it('a start removes the folders provably of hosts that are gone, and no other', async () => {
    const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000);
    // The form of the target of Chromium's SingletonLock link: host name, hyphen, process number.
    // On a machine named box, lock(42) gives "box-42".
    const lock = (pid: number) => `${os.hostname()}-${pid}`;
    // A record that gets a folder removed when it stands in a plain owner file, as ended-owner
    // shows. The owner-link and owner-oversized cases reuse it, so that the kind or size of the
    // file is the one thing that can save those folders.
    const deadOwner = JSON.stringify({ pid: ended, ...thisPidSpace });
    const elsewhere = path.join(tmp, 'elsewhere');
    // An owner given as a string is written as it is, anything else as JSON, and a case without
    // one gets no owner file. In reused-number the process does run, but its recorded start, "1",
    // is not its real one, so the record is about an earlier process with the same number; that
    // removal is expected on Linux alone.
    const cases: Array<{
      name: string;
      owner?: unknown;
      /** Puts something odd in place of the owner file. */
      ownerFile?: (file: string) => Promise<unknown>;
      /**
       * The target of the folder's SingletonLock link. It matters once the owner is gone: a
       * browser still running on this machine keeps the folder, while one that has ended, or a
       * lock naming another machine, does not.
       */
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
        // Opening a pipe to read blocks until something opens it to write, so a sweep that simply
        // read this owner file would hang. The status is checked because without the pipe this
        // would be just another folder with no owner file.
        ownerFile: async (file) => {
          const made = spawnSync('mkfifo', [file]);
          expect(made.status, String(made.stderr)).toBe(0);
        },
        removed: false,
      },
      { name: 'owner-zero', ownerFile: (file) => symlink('/dev/zero', file), removed: false },
      {
        name: 'owner-link',
        // The link leads to a record that would condemn the folder if it were followed, so the
        // folder stays only if the link itself is turned down.
        ownerFile: async (file) => {
          await writeFile(path.join(elsewhere, OWNER_FILE), deadOwner);
          await symlink(path.join(elsewhere, OWNER_FILE), file);
        },
        removed: false,
      },
      {
        name: 'owner-oversized',
        // Trailing spaces leave the JSON valid, so the length of 5000 is what sets this file apart
        // from the one in ended-owner.
        ownerFile: (file) => writeFile(file, deadOwner.padEnd(5000)),
        removed: false,
      },
      { name: 'owner-folder', ownerFile: (file) => mkdir(file), removed: false },
    ];
    // Has to exist before the loop, since the owner-link case writes its record into it.
    await mkdir(elsewhere);
    for (const { name, owner, ownerFile, lockedBy, madeAgo } of cases) {
      const dir = path.join(tmp, PROFILE_PREFIX + name);
      await mkdir(path.join(dir, 'Default'), { recursive: true });
      // Read back at the end, to show that a kept folder kept its contents and was not emptied in
      // place.
      await writeFile(path.join(dir, 'Default', 'note.txt'), 'kept');
      if (owner !== undefined) {
        const text = typeof owner === 'string' ? owner : JSON.stringify(owner);
        await writeFile(path.join(dir, OWNER_FILE), text);
      }
      await ownerFile?.(path.join(dir, OWNER_FILE));
      // The link dangles on purpose: its target is text to be read, not a path to a file.
      if (lockedBy) await symlink(lockedBy, path.join(dir, 'SingletonLock'));
      // Comes last, because each entry made in the folder sets its modification time to now and
      // would undo the ageing.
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
    // By now elsewhere holds a dead host's record under OWNER_FILE, left there by the owner-link
    // case. A sweep that followed this link would take it for a removable window folder.
    await symlink(elsewhere, path.join(tmp, `${PROFILE_PREFIX}link`));
    await mkdir(path.join(tmp, 'other-folder'));

    // The return value and the folder's listing are checked separately: the first shows what the
    // sweep says it removed, the second what is really gone. Both are sorted, so the order of the
    // sweep does not matter.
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
    // Covers the kept folders of cases only; the ones under the making name were given no note.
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
    // Makes the window folder look in use by a live browser on this machine. It has no owner file,
    // so the lock is the only sign of life that the browser-alive case below can rest on.
    await symlink(`${os.hostname()}-${running.pid}`, path.join(held, 'SingletonLock'));
    // The profile field ties a short folder to its window's folder. With a dead owner, the short
    // folder goes if that profile is missing or not named, and stays while a browser runs on it,
    // as on held.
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
      // Laid out like the folder the browser makes for its socket, so a short folder is not empty
      // and its removal has to be recursive.
      await mkdir(path.join(place, name, 'org.chromium.Chromium.AbCdEf'), { recursive: true });
      if (owner) await writeFile(path.join(place, name, OWNER_FILE), JSON.stringify(owner));
    }
    // Left empty, so the sweep finds no window folder here and has to answer with an empty list,
    // even while it removes short folders from place.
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
});

describe('a host killed outright', () => {
  it.each([
    ['a TMPDIR of the test’s own', 0],
    // Too deep for the browser's socket below a window's folder: short folders elsewhere.
    ['a TMPDIR of at least 80 bytes', 80],
  ])(
    'under %s: what it left, short folders included, goes at the next start',
    async (_tmpdir, length) => {
      // The length is a minimum in bytes: 0 asks for nothing special, while 80 makes the path long
      // enough that the short folders are put elsewhere.
      const tmp = await folderOfLength(length);
      const killed = startHost(tmp);
      await killed.opened();
      // Taken while the host runs, and kept as the record of which profile and temporary folders
      // to look for after the kill.
      const left = browsersOf(killed);
      expect(left).toHaveLength(2);
      // SIGKILL cannot be caught, so the host gets no chance to remove its folders.
      killed.child.kill('SIGKILL');
      await killed.exited('on SIGKILL');
      // Its browsers end with the host's pipes; their folders stay behind.
      await waitFor(
        () => left.every(({ profile }) => !browserRunsOn(profile)),
        'the killed host’s browsers still run',
      );
      expect(profilesIn(tmp).sort()).toEqual(
        left.map(({ profile }) => path.basename(profile)).sort(),
      );
      // Filtering for the missing ones makes a failure name them. Under the long TMPDIR these
      // folders lie outside tmp, so the check of profilesIn above does not cover them.
      expect(left.filter(({ tmpDir }) => !existsSync(tmpDir))).toEqual([]);

      const next = startHost(tmp);
      await next.opened();
      expect(next.output).toContain('removed 2 window profile(s) of hosts that are gone');
      expect(
        left.filter(({ profile, tmpDir }) => existsSync(profile) || existsSync(tmpDir)),
      ).toEqual([]);
      // These two are the new host's own, since both old ones were just shown to be gone.
      expect(profilesIn(tmp)).toHaveLength(2);
      next.child.kill('SIGTERM');
      // 143 is 128 plus 15, the number of SIGTERM; the 130 expected after SIGINT elsewhere is 128
      // plus 2.
      expect((await next.exited('on SIGTERM')).code, next.output).toBe(143);
      expect(leftBehind(tmp)).toEqual([]);
    },
  );
});

describe('hosts that run', () => {
  it('two hosts side by side keep each other’s profiles', async () => {
    const tmp = await freshDir('plenor-stale-');
    const first = startHost(tmp);
    await first.opened();
    const firsts = profilesIn(tmp);
    const second = startHost(tmp);
    await second.opened();
    expect(second.output).not.toContain('removed');
    // Two windows for each of the two hosts.
    expect(profilesIn(tmp)).toHaveLength(4);

    second.child.kill('SIGINT');
    expect((await second.exited('on SIGINT')).code).toBe(130);
    expect(profilesIn(tmp)).toEqual(firsts);
    // A null exit code means the first host still runs, so its folders were kept while in use and
    // not merely left over.
    expect(first.child.exitCode).toBeNull();
    for (const name of firsts) expect(existsSync(path.join(tmp, name, 'Default'))).toBe(true);

    first.child.kill('SIGINT');
    expect((await first.exited('on SIGINT')).code).toBe(130);
    expect(leftBehind(tmp)).toEqual([]);
  });
});

/** Whether this machine lets a test start a process in a PID namespace of its own. */
const namespacesWork =
  process.platform === 'linux' &&
  spawnSync('unshare', ['--pid', '--fork', '--mount-proc', '--kill-child', 'true']).status === 0;

/**
 * A host in a PID namespace of its own, as in a container that shares the temporary folder. The
 * host is the namespace's first process; killing the starter kills the namespace.
 */
class NamespacedHost extends HostProcess {
  /**
   * The --kill-child option ends the host when unshare itself is killed, so disposing of the
   * starter is enough to clean up. Hosts made this way do not come from startHost, so the
   * constructor registers them for disposal itself.
   */
  constructor(tmp: string) {
    super(
      tmp,
      {},
      {
        command: 'unshare',
        args: ['--pid', '--fork', '--mount-proc', '--kill-child', process.execPath, ...HOST_MAIN],
      },
    );
    disposeLater(this);
  }

  /** Sends a signal to the host itself (the starter does not pass them on). */
  signal(signal: NodeJS.Signals): void {
    // The kernel lists the children of the starter's main thread here, by their numbers in this
    // process's namespace, which are the ones process.kill needs. The pattern demands exactly one
    // number: an empty list or two children fail the test before a signal goes to the wrong
    // process.
    const pid = this.child.pid!;
    const children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim();
    expect(children).toMatch(/^\d+$/);
    process.kill(Number(children), signal);
  }
}

/** Each folder's entries, to tell whether anything was taken from it. */
function entries(tmp: string, names: string[]): Record<string, string[]> {
  return Object.fromEntries(names.map((name) => [name, readdirSync(path.join(tmp, name)).sort()]));
}

/** Whether every entry seen before is still in its folder. */
function stillHolds(tmp: string, before: Record<string, string[]>): void {
  // Looks for losses only, since a running browser may add files at any time. A folder that is
  // gone altogether counts as empty, so each of its former entries is reported as taken.
  for (const [name, held] of Object.entries(before)) {
    const now = existsSync(path.join(tmp, name)) ? readdirSync(path.join(tmp, name)) : [];
    expect(
      held.filter((entry) => !now.includes(entry)),
      `taken from ${name}`,
    ).toEqual([]);
  }
}

describe('window folders of hosts in other PID namespaces', () => {
  it.skipIf(!namespacesWork)(
    'a host outside and a host in a namespace of its own keep each other’s folders',
    async () => {
      const tmp = await freshDir('plenor-folders-');
      const outside = startHost(tmp);
      await outside.opened();
      // Recorded before the next host starts, as what its sweep must leave in place.
      const outsides = entries(tmp, profilesIn(tmp));
      expect(Object.keys(outsides)).toHaveLength(2);

      const inside = new NamespacedHost(tmp);
      await inside.until('open its windows', () => inside.output.includes('windows open'));
      expect(inside.output).not.toContain('removed');
      stillHolds(tmp, outsides);
      // Whatever was not there before the second host started belongs to it.
      const insides = entries(
        tmp,
        profilesIn(tmp).filter((name) => !(name in outsides)),
      );
      expect(Object.keys(insides)).toHaveLength(2);

      // A third host, outside again, sweeps past both kinds at once: the folders of a live host in
      // its own namespace and those of one whose process numbers mean nothing to it.
      const second = startHost(tmp);
      await second.opened();
      expect(second.output).not.toContain('removed');
      stillHolds(tmp, insides);
      stillHolds(tmp, outsides);

      second.child.kill('SIGTERM');
      outside.child.kill('SIGTERM');
      // Goes to the host inside, past the starter; the exit code awaited below is the starter's,
      // and unshare hands on that of its child.
      inside.signal('SIGTERM');
      expect((await second.ended).code, second.output).toBe(143);
      expect((await outside.ended).code, outside.output).toBe(143);
      expect((await inside.ended).code, inside.output).toBe(143);
      expect(leftBehind(tmp)).toEqual([]);
    },
    90_000,
  );
});

describe.skipIf(process.platform !== 'linux')(
  'a start among folders that are not provably a dead host’s',
  () => {
    it(
      'leaves them all, waits on none, and makes its own with their owner file',
      async () => {
        const tmp = await freshDir('plenor-folders-');
        const twoHoursAgo = new Date(Date.now() - 2 * 3_600_000);
        const ended = spawnSync('true').pid;
        // Each function plants what stands in place of the owner file, or nothing for userdata.
        // The records of older-host and other-namespace name a process that has ended, yet do not
        // prove that it was a process of this namespace and boot.
        const planted: Array<[string, (dir: string) => Promise<unknown>]> = [
          ['userdata', () => Promise.resolve()],
          [
            'owner-pipe',
            async (dir) => expect(spawnSync('mkfifo', [path.join(dir, OWNER_FILE)]).status).toBe(0),
          ],
          ['owner-zero', (dir) => symlink('/dev/zero', path.join(dir, OWNER_FILE))],
          [
            'older-host',
            (dir) => writeFile(path.join(dir, OWNER_FILE), JSON.stringify({ pid: ended })),
          ],
          [
            'other-namespace',
            (dir) =>
              writeFile(
                path.join(dir, OWNER_FILE),
                JSON.stringify({ pid: ended, ...thisPidSpace, pidNamespace: 'pid:[1]' }),
              ),
          ],
        ];
        for (const [name, plant] of planted) {
          const dir = path.join(tmp, PROFILE_PREFIX + name);
          await mkdir(dir);
          await writeFile(path.join(dir, 'note.txt'), 'mine');
          await plant(dir);
          // Set after the planting, which would otherwise renew the time. An age of two hours
          // shows that being old is no reason for removal.
          await utimes(dir, twoHoursAgo, twoHoursAgo);
        }
        const plantedNames = planted.map(([name]) => PROFILE_PREFIX + name);

        // Every window folder that shows up holds its owner file from the first moment.
        const lacking = new Set<string>();
        // Set up before the host starts, so that its folders are seen as they appear. The planted
        // folders are passed over because some lack an owner file by design, and the folder itself
        // is checked first because it may have gone since it was listed.
        const watcher = watch(tmp, () => {
          for (const name of profilesIn(tmp)) {
            if (plantedNames.includes(name)) continue;
            if (existsSync(path.join(tmp, name)) && !existsSync(path.join(tmp, name, OWNER_FILE))) {
              lacking.add(name);
            }
          }
        });
        const host = startHost(tmp);
        try {
          // A pipe in place of an owner file would hold the start for ever; the fixture's bound
          // ends the wait.
          await host.opened();
        } finally {
          // Closed before the host is told to stop: while its folders are being removed, one could
          // be seen without its owner file and be counted as lacking.
          watcher.close();
        }
        expect(host.output).not.toContain('removed');
        host.child.kill('SIGTERM');
        expect((await host.ended).code, host.output).toBe(143);
        expect([...lacking]).toEqual([]);
        // The host took its own folders away on SIGTERM, so exactly the planted ones remain.
        expect(leftBehind(tmp).sort()).toEqual([...plantedNames].sort());
        for (const name of plantedNames) {
          expect(readFileSync(path.join(tmp, name, 'note.txt'), 'utf8')).toBe('mine');
        }
      },
      TEST_LIMIT_MS,
    );
  },
);
