/*
 * Starts the real host as a child process where its start cannot go through: with a temporary
 * folder that is missing, a file or full, and with a signal in the middle of the page build. Each
 * test waits for the host to end, then compares its exit code, its output and what is left on
 * disk. The signal tests run in a copy of the project and find the build's processes through
 * /proc, so they need Linux.
 */
import { readdirSync, readlinkSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { constants } from 'node:os';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { hasEnded } from '../../app/main/host/processes.js';
import { copyColdProject, HOST_MAIN, useHostFixtures } from './host-process.js';
import { TEST_LIMIT_MS } from '../time-limits.js';

const { freshDir, startHost } = useHostFixtures();

describe('a temporary folder that cannot hold the window folders', () => {
  // The folder is given as a function because the fresh folder it lies in exists only once the
  // test runs.
  it.each([
    ['is missing', (dir: string) => path.join(dir, 'missing'), 'does not exist'],
    ['is a file', (dir: string) => path.join(dir, 'a-file'), 'is not a folder'],
  ])('that %s is said in one line, before anything is built', async (_what, folder, said) => {
    const dir = await freshDir('plenor-tmpdir-');
    await writeFile(path.join(dir, 'a-file'), '');
    const host = startHost(folder(dir));
    const ended = await host.ended;
    expect(ended, host.output).toEqual({ code: 1, signal: null });
    // The whole output is compared, so a single line about a build would fail the test.
    expect(host.output).toBe(
      `Plenor cannot start: the temporary folder "${folder(dir)}" ${said}. Point TMPDIR at a ` +
        'folder this user can write to, or unset it.\n',
    );
    expect(readdirSync(dir)).toEqual(['a-file']);
  });

  it('that is full is said in one line, and no window is opened or closed', async (context) => {
    // A small file system of its own: mounting one takes root (or a mount namespace's root).
    const full = await freshDir('plenor-full-');
    // 2 MB is far below the 16 MB or so that the windows need. Where mounting is not permitted the
    // test is skipped, and skipping ends it at that call.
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
      // Done even when an assertion above failed, or the mount would outlive the test.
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
        // Reading this link also fails for processes of other users, which are passed over just
        // like those that have ended.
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

  // The three signals share one copy, and each waits for a build to begin. A stopped build must
  // therefore leave nothing that the next start takes for finished pages.
  beforeAll(async () => {
    copy = await freshDir('plenor-cold-');
    await copyColdProject(copy);
  }, TEST_LIMIT_MS);

  it.each(['SIGINT', 'SIGTERM', 'SIGHUP'] as const)(
    '%s ends the build with the host, which exits as stopped by it',
    async (signal) => {
      const tmp = await freshDir('plenor-cold-tmp-');
      const host = startHost(tmp, {}, { command: process.execPath, args: HOST_MAIN, cwd: copy });
      // Both conditions are needed: after the message alone there may be no process yet, and a
      // signal sent then would not show that a running build is ended.
      await host.until(
        'build the pages',
        () => host.output.includes('building the title-bar pages') && buildProcesses().length > 0,
      );
      host.child.kill(signal);
      const ended = await host.ended;
      // Taken as the host exits: the build is already gone.
      expect(buildProcesses()).toEqual([]);
      // The code is 128 plus the signal's number: 130 for SIGINT, 143 for SIGTERM and 129 for
      // SIGHUP.
      expect(ended, host.output).toEqual({ code: 128 + constants.signals[signal], signal: null });
      expect(host.output).toContain(`${signal}: stopping the page build`);
      expect(readdirSync(tmp)).toEqual([]);
    },
    60_000,
  );
});
