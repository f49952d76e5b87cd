/*
 * Checks how several hosts share one project copy: which of them builds the pages, how long an
 * export is kept, and what a start makes of a lock file it finds. The copy is made once and its
 * state carries over from case to case, so a case that needs a build first makes a source newer
 * than the export. Hosts are then started, waited for through their output, asked for pages over
 * HTTP and stopped with SIGINT. The lock cases write a lock file by hand, with process numbers
 * chosen to be ended, reused or running, and so must not leave one behind that a later start would
 * wait for.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { existsSync, readdirSync, realpathSync } from 'node:fs';
import { mkdir, readFile, rm, utimes, writeFile } from 'node:fs/promises';
import { get } from 'node:http';
import os, { constants } from 'node:os';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  copyColdProject,
  HOST_MAIN,
  HostProcess,
  thisPidSpace,
  useHostFixtures,
} from './host-process.js';
import { hasEnded, startTime } from '../../app/main/host/processes.js';
import { takeBuildLock } from '../../app/main/host/start-up/build-lock.js';
import { TEST_LIMIT_MS, WAIT_LIMIT_MS } from '../time-limits.js';

/**
 * Renamed because the function below takes the name startHost and fills in the folder and the
 * command for the copy.
 */
const { disposeLater, freshDir, startHost: startHostIn } = useHostFixtures();
let copy: string;

/** A host started from the copy of the project, in a temporary folder of its own. */
async function startHost(): Promise<HostProcess> {
  return startHostIn(
    await freshDir('plenor-together-'),
    {},
    { command: process.execPath, args: HOST_MAIN, cwd: copy },
  );
}

async function stop(host: HostProcess): Promise<void> {
  // SIGINT is number 2, so an orderly stop exits with 128 + 2 = 130. The temporary folder must be
  // empty afterwards, which is why hosts do not share one.
  host.child.kill('SIGINT');
  expect(await host.exited('on SIGINT'), host.output).toEqual({ code: 130, signal: null });
  expect(readdirSync(host.tmp)).toEqual([]);
}

/**
 * Throws when the address is not in the output yet, so callers wait for opened() first.
 */
const originOf = (host: HostProcess) =>
  /serving the title-bar pages at (http:\/\/\S+)/.exec(host.output)![1]!;

function fetchText(url: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // An error status such as 404 resolves like any other, so callers must check it; only a failed
    // connection rejects. The body has to be read, or the end event would not come.
    get(url, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    }).on('error', reject);
  });
}

/** The build that a served main bar comes from, and the scripts its document loads. */
async function mainBar(origin: string): Promise<{ buildId: string; scripts: string[] }> {
  const { status, body } = await fetchText(`${origin}/header`);
  expect(status).toBe(200);
  return {
    buildId: /"buildId":"([^"]+)"/.exec(body)![1]!,
    scripts: Array.from(body.matchAll(/<script[^>]* src="([^"]+)"/g), (match) => match[1]!),
  };
}

const renderer = () => path.join(copy, 'app', 'renderer');
/**
 * The prefix leaves out the other entries of the folder, such as uses and build.lock.
 */
const exportsIn = () =>
  readdirSync(path.join(renderer(), '.exports')).filter((name) => name.startsWith('export-'));
/**
 * The out link points at the export in use, so its real path ends in that export's name. Throws
 * when there is no out yet.
 */
const current = () => path.basename(realpathSync(path.join(renderer(), 'out')));
const builtBy = (host: HostProcess) => host.output.includes('building the title-bar pages');

/** Makes a source of the pages newer than their export, as an edit does. */
async function editSource(): Promise<void> {
  // Only the time changes, not the text, which is enough to make the export older than its source.
  const now = new Date();
  await utimes(path.join(renderer(), 'pages', 'header.tsx'), now, now);
}

beforeAll(async () => {
  copy = await freshDir('plenor-together-project-');
  await copyColdProject(copy);
}, TEST_LIMIT_MS);

describe('hosts started together on pages that need building', () => {
  it(
    'all open their windows: one builds the pages, the others wait for it and serve what it built',
    async () => {
      const started = await Promise.all([1, 2, 3, 4].map(() => startHost()));
      await Promise.all(started.map((host) => host.opened()));
      // Compares the outputs rather than a count, so a failure prints the logs of the hosts that
      // built.
      expect(started.filter(builtBy).map((host) => host.output)).toHaveLength(1);
      for (const host of started) expect(host.output).not.toContain('failed');
      const bars = await Promise.all(started.map((host) => mainBar(originOf(host))));
      // One distinct build number among four hosts means that the three that waited serve the same
      // export as the one that built.
      expect(new Set(bars.map((bar) => bar.buildId)).size).toBe(1);
      expect(exportsIn()).toEqual([current()]);
      await Promise.all(started.map(stop));
      // The lock and the hosts' notes of the export they served are gone with them.
      expect(readdirSync(path.join(renderer(), '.exports')).sort()).toEqual(
        [current(), 'uses'].sort(),
      );
      expect(readdirSync(path.join(renderer(), '.exports', 'uses'))).toEqual([]);
    },
    TEST_LIMIT_MS,
  );

  it(
    'a running host serves its whole export while a start after an edit builds a new one; the old goes once unused',
    async () => {
      const running = await startHost();
      await running.opened();
      const origin = originOf(running);
      const before = await mainBar(origin);
      const served = current();

      // Its main bar's document and every script it loads, asked for again and again.
      const answers: string[] = [];
      // Ends the loop below. The probe runs alongside the second start, so requests fall before,
      // during and after the switch to the new export.
      let probing = true;
      const probe = (async () => {
        while (probing) {
          for (const address of ['/header', ...before.scripts]) {
            const { status } = await fetchText(origin + address);
            answers.push(`${status} ${address}`);
          }
        }
      })();
      await editSource();
      const rebuilding = await startHost();
      try {
        await rebuilding.opened();
      } finally {
        // In a finally block because the loop would otherwise go on after a failed start. Awaiting
        // the probe lets its last round finish, so answers is complete when it is checked.
        probing = false;
        await probe;
      }
      expect(builtBy(rebuilding), rebuilding.output).toBe(true);
      // Without a minimum, the next check would also pass on an empty list.
      expect(answers.length).toBeGreaterThan(10);
      expect(answers.filter((answer) => !answer.startsWith('200 '))).toEqual([]);
      expect((await mainBar(origin)).buildId).toBe(before.buildId);
      expect((await mainBar(originOf(rebuilding))).buildId).not.toBe(before.buildId);
      // Kept while the first host runs.
      expect(exportsIn().sort()).toEqual([served, current()].sort());

      // With both hosts stopped, neither of the two exports is in use, so the next build should
      // leave just its own.
      await stop(running);
      await stop(rebuilding);
      await editSource();
      const next = await startHost();
      await next.opened();
      expect(builtBy(next), next.output).toBe(true);
      expect(exportsIn()).toEqual([current()]);
      await stop(next);
    },
    TEST_LIMIT_MS,
  );
});

const lockFile = () => path.join(renderer(), '.exports', 'build.lock');

/** Puts a lock file in place as a start would have left it. */
async function writeLock(text: string): Promise<void> {
  // The folder may be missing when these cases run without the ones above.
  await mkdir(path.dirname(lockFile()), { recursive: true });
  await writeFile(lockFile(), text);
}

/** A process that ends at once: its number names no process by the time it is used. */
const endedPid = () => spawnSync('true').pid;

/** A process in a group of its own, as a page build runs, until the test ends it. */
function groupLeader(detached = true): ChildProcess {
  // detached makes the child the leader of a new process group, with a group number equal to its
  // pid; with false it stays in the group of this process.
  const child = spawn('sleep', ['600'], { detached, stdio: 'ignore' });
  disposeLater({ dispose: () => void child.kill('SIGKILL') });
  return child;
}

describe.skipIf(process.platform !== 'linux')('a page build lock that no build holds', () => {
  // The third item tells whether the lock is moved aside. The first two locks name a holder that
  // can be shown to be gone, so they are simply replaced; the last two name none, so their text is
  // kept. In the second row the pid is this running process, and only the differing boot value
  // shows that it is not the holder.
  it.each([
    ['of a host that was killed', () => JSON.stringify({ pid: endedPid(), ...thisPidSpace }), ''],
    [
      'of a host of an earlier boot, whose number now names a running process',
      () =>
        JSON.stringify({
          pid: process.pid,
          ...thisPidSpace,
          boot: randomUUID(),
          machine: os.hostname(),
        }),
      '',
    ],
    ['that is empty', () => '', 'moved'],
    ['that names no process', () => '{"pid":"one"', 'moved'],
  ])(
    'is taken at once by the next start, which builds: a lock %s',
    async (_what, text, moved) => {
      await writeLock(text());
      await editSource();
      const host = await startHost();
      await host.opened();
      expect(builtBy(host), host.output).toBe(true);
      expect(host.output).not.toContain('waiting');
      // The dot at the end keeps build.lock itself out, should it exist.
      const aside = readdirSync(path.dirname(lockFile())).filter((name) =>
        name.startsWith('build.lock.'),
      );
      if (moved) {
        // Kept as it was, where the host said it put it.
        expect(aside).toHaveLength(1);
        const file = path.join(path.dirname(lockFile()), aside[0]!);
        expect(host.output).toContain(
          `[host] moved a page build lock that names no holder to ${file}\n`,
        );
        // text() is called a second time here, which works because the rows that are moved return
        // a constant.
        expect(await readFile(file, 'utf8')).toBe(text());
        await rm(file);
      } else {
        expect(aside).toEqual([]);
      }
      await stop(host);
    },
    TEST_LIMIT_MS,
  );

  it(
    'of a host killed during its build: the next start ends that build before it builds',
    async () => {
      // A sleeping process plays the part of the orphaned build. It leads its own group and its
      // true start time goes into the lock, so both signs say that it is the build the lock names.
      const build = groupLeader();
      await writeLock(
        JSON.stringify({
          pid: endedPid(),
          ...thisPidSpace,
          build: { pid: build.pid, started: startTime(build.pid!) },
        }),
      );
      await editSource();
      const host = await startHost();
      let endedBefore: boolean | undefined;
      // The state is taken when the building line is first seen. Asking after opened() would show
      // that the process ended, but not that it ended before the new build began.
      await host.until('build the pages', () => {
        if (!builtBy(host)) return false;
        endedBefore = hasEnded(build.pid!);
        return true;
      });
      expect(endedBefore, host.output).toBe(true);
      await host.opened();
      await stop(host);
    },
    TEST_LIMIT_MS,
  );

  // Each row breaks one sign and keeps the other: the first leads a group but is recorded one unit
  // late, say 501 for 500; the second has the right start time but shares this process's group.
  // Signalling either would hit an unrelated process.
  it.each([
    ['that started at another time', (pid: number) => String(Number(startTime(pid)) + 1), true],
    ['that leads no process group', (pid: number) => startTime(pid)!, false],
  ])(
    'names a build that is not signalled when its number names a process %s',
    async (_what, started, detached) => {
      const other = groupLeader(detached);
      await writeLock(
        JSON.stringify({
          pid: endedPid(),
          ...thisPidSpace,
          build: { pid: other.pid, started: started(other.pid!) },
        }),
      );
      // Called directly, without a host, so the cases cover only the taking of the lock. Release
      // must remove the file, and the sleeping process must still run.
      const lock = await takeBuildLock(lockFile(), { limitMs: WAIT_LIMIT_MS });
      lock.release();
      expect(existsSync(lockFile())).toBe(false);
      expect(hasEnded(other.pid!)).toBe(false);
    },
  );

  it('that is a named pipe is not opened: the start says so in one line', async () => {
    // Used for the folder it makes; the file is removed again because mkfifo fails on a path that
    // exists. Opening a pipe to read normally blocks until something writes to it, so a start that
    // did so would hang instead of exiting.
    await writeLock('');
    await rm(lockFile());
    expect(spawnSync('mkfifo', [lockFile()]).status).toBe(0);
    try {
      await editSource();
      const host = await startHost();
      expect(await host.exited('on a pipe at the lock’s place'), host.output).toEqual({
        code: 1,
        signal: null,
      });
      expect(host.output.split('\n').filter((line) => !line.startsWith('[host] '))).toEqual([
        `Plenor cannot start: ${lockFile()} is a named pipe, not the lock file of a page build; ` +
          'remove it, and start again.',
        '',
      ]);
      expect(readdirSync(host.tmp)).toEqual([]);
    } finally {
      // A pipe left here would stop the later starts in this copy as well.
      await rm(lockFile());
    }
  });

  it.each(['SIGINT', 'SIGTERM'] as const)(
    'held by a running start is waited for, and %s ends the wait at once with its status',
    async (signal) => {
      // This process holds it, as a start that builds.
      await writeLock(JSON.stringify({ pid: process.pid, ...thisPidSpace }));
      try {
        // Without a stale export the start would have nothing to build and no reason to wait for
        // the lock.
        await editSource();
        const host = await startHost();
        await host.until('wait for the lock', () => host.output.includes('waiting for another'));
        host.child.kill(signal);
        // The status follows the signal's number: 128 + 2 = 130 for SIGINT and 128 + 15 = 143 for
        // SIGTERM.
        expect(await host.exited(`on ${signal}`), host.output).toEqual({
          code: 128 + constants.signals[signal],
          signal: null,
        });
        expect(host.output).toContain(`[host] ${signal}: stopping the page build\n`);
        // The start that gave up waiting must leave the lock alone, as it belongs to this process.
        expect(await readFile(lockFile(), 'utf8')).toContain(`"pid":${process.pid}`);
      } finally {
        // This process goes on running, so a later start would take the lock as held and wait for
        // it.
        await rm(lockFile());
      }
    },
  );
});
