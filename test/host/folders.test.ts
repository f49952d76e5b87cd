import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, readlinkSync, watch } from 'node:fs';
import { mkdir, symlink, utimes, writeFile } from 'node:fs/promises';
import { constants } from 'node:os';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { hasEnded } from '../../app/main/host/processes.js';
import { OWNER_FILE, PROFILE_PREFIX } from '../../app/main/host/browser/profiles.js';
import {
  copyColdProject,
  HOST_MAIN,
  HostProcess,
  leftBehind,
  profilesIn,
  thisPidSpace,
  useHostFixtures,
} from './host-process.js';
import { TEST_LIMIT_MS } from '../time-limits.js';

const { freshDir, startHost, disposeLater } = useHostFixtures();

/** Whether this machine lets a test start a process in a PID namespace of its own. */
const namespacesWork =
  process.platform === 'linux' &&
  spawnSync('unshare', ['--pid', '--fork', '--mount-proc', '--kill-child', 'true']).status === 0;

/**
 * A host in a PID namespace of its own, as in a container that shares the temporary folder. The
 * host is the namespace's first process; killing the starter kills the namespace.
 */
class NamespacedHost extends HostProcess {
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
      const outsides = entries(tmp, profilesIn(tmp));
      expect(Object.keys(outsides)).toHaveLength(2);

      const inside = new NamespacedHost(tmp);
      await inside.until('open its windows', () => inside.output.includes('windows open'));
      expect(inside.output).not.toContain('removed');
      stillHolds(tmp, outsides);
      const insides = entries(
        tmp,
        profilesIn(tmp).filter((name) => !(name in outsides)),
      );
      expect(Object.keys(insides)).toHaveLength(2);

      const second = startHost(tmp);
      await second.opened();
      expect(second.output).not.toContain('removed');
      stillHolds(tmp, insides);
      stillHolds(tmp, outsides);

      second.child.kill('SIGTERM');
      outside.child.kill('SIGTERM');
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
          await utimes(dir, twoHoursAgo, twoHoursAgo);
        }
        const plantedNames = planted.map(([name]) => PROFILE_PREFIX + name);

        // Every window folder that shows up holds its owner file from the first moment.
        const lacking = new Set<string>();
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
          watcher.close();
        }
        expect(host.output).not.toContain('removed');
        host.child.kill('SIGTERM');
        expect((await host.ended).code, host.output).toBe(143);
        expect([...lacking]).toEqual([]);
        expect(leftBehind(tmp).sort()).toEqual([...plantedNames].sort());
        for (const name of plantedNames) {
          expect(readFileSync(path.join(tmp, name, 'note.txt'), 'utf8')).toBe('mine');
        }
      },
      TEST_LIMIT_MS,
    );
  },
);

describe('a temporary folder that cannot hold the window folders', () => {
  it.each([
    ['is missing', (dir: string) => path.join(dir, 'missing'), 'does not exist'],
    ['is a file', (dir: string) => path.join(dir, 'a-file'), 'is not a folder'],
  ])('that %s is said in one line, before anything is built', async (_what, folder, said) => {
    const dir = await freshDir('plenor-tmpdir-');
    await writeFile(path.join(dir, 'a-file'), '');
    const host = startHost(folder(dir));
    const ended = await host.ended;
    expect(ended, host.output).toEqual({ code: 1, signal: null });
    expect(host.output).toBe(
      `Plenor cannot start: the temporary folder "${folder(dir)}" ${said}. Point TMPDIR at a ` +
        'folder this user can write to, or unset it.\n',
    );
    expect(readdirSync(dir)).toEqual(['a-file']);
  });

  it('that is full is said in one line, and no window is opened or closed', async (context) => {
    // A small file system of its own: mounting one takes root (or a mount namespace's root).
    const full = await freshDir('plenor-full-');
    const mounted = spawnSync('mount', ['-t', 'tmpfs', '-o', 'size=2m', 'tmpfs', full]);
    if (mounted.status !== 0) context.skip();
    try {
      const host = startHost(full);
      const ended = await host.exited('on a full temporary folder');
      expect(ended, host.output).toEqual({ code: 1, signal: null });
      expect(host.output).toMatch(
        new RegExp(
          `^Plenor cannot start: the temporary folder "${full}" is full \\([\\d.]+ MB free, the ` +
            'windows need about 16 MB\\)\\. Free some space in it, or point TMPDIR at another ' +
            'folder\\.\n$',
        ),
      );
      expect(readdirSync(full)).toEqual([]);
    } finally {
      expect(spawnSync('umount', [full]).status).toBe(0);
    }
  });
});

describe.skipIf(process.platform !== 'linux')('a stop during a cold start’s page build', () => {
  let copy: string;

  /** The processes that run in the copy's renderer (the build and its workers), zombies aside. */
  function buildProcesses(): string[] {
    const found: string[] = [];
    for (const pid of readdirSync('/proc')) {
      if (!/^\d+$/.test(pid)) continue;
      try {
        const cwd = readlinkSync(`/proc/${pid}/cwd`);
        if (!cwd.startsWith(path.join(copy, 'app', 'renderer') + path.sep)) continue;
        if (hasEnded(Number(pid))) continue;
        found.push(pid);
      } catch {
        // Gone meanwhile.
      }
    }
    return found;
  }

  beforeAll(async () => {
    copy = await freshDir('plenor-cold-');
    await copyColdProject(copy);
  }, TEST_LIMIT_MS);

  it.each(['SIGINT', 'SIGTERM', 'SIGHUP'] as const)(
    '%s ends the build with the host, which exits as stopped by it',
    async (signal) => {
      const tmp = await freshDir('plenor-cold-tmp-');
      const host = startHost(tmp, {}, { command: process.execPath, args: HOST_MAIN, cwd: copy });
      await host.until(
        'build the pages',
        () => host.output.includes('building the title-bar pages') && buildProcesses().length > 0,
      );
      host.child.kill(signal);
      const ended = await host.ended;
      // Taken as the host exits: the build is already gone.
      expect(buildProcesses()).toEqual([]);
      expect(ended, host.output).toEqual({ code: 128 + constants.signals[signal], signal: null });
      expect(host.output).toContain(`${signal}: stopping the page build`);
      expect(readdirSync(tmp)).toEqual([]);
    },
    60_000,
  );
});
