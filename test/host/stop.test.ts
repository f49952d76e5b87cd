import { spawn, spawnSync } from 'node:child_process';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PROFILE_PREFIX } from '../../app/main/host/app-window.js';
import { findProjectRoot } from '../../app/main/host/paths.js';

const ROOT = findProjectRoot();

interface Run {
  /** Profile folders in the run's temporary folder while its windows were open. */
  profilesOpen: string[];
  profilesAfter: string[];
  code: number | null;
  signal: NodeJS.Signals | null;
  output: string;
}

/**
 * Starts the host as `npm start` does, with windows that show nothing and a temporary folder of
 * its own, waits until both windows are open, sends it the signal and waits for it to end.
 */
async function startAndStop(signal: NodeJS.Signals, tmp: string): Promise<Run> {
  const child = spawn(process.execPath, ['dist/app/main/host/main.js', '--headless'], {
    cwd: ROOT,
    env: { ...process.env, TMPDIR: tmp },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const opened = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the host did not open:\n${output}`)), 15_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('windows open')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
  });
  const ended = new Promise<[number | null, NodeJS.Signals | null]>((resolve) =>
    child.once('exit', (code, exitSignal) => resolve([code, exitSignal])),
  );
  const profiles = async () =>
    (await readdir(tmp)).filter((name) => name.startsWith(PROFILE_PREFIX));
  try {
    await opened;
  } catch (error) {
    child.kill('SIGKILL');
    throw error;
  }
  const profilesOpen = await profiles();
  child.kill(signal);
  const [code, exitSignal] = await ended;
  return { profilesOpen, profilesAfter: await profiles(), code, signal: exitSignal, output };
}

describe('stopping the host', () => {
  const dirs: string[] = [];

  beforeAll(() => {
    // What `npm start` runs: the host compiled into dist/ (nothing to do when it is current).
    const tsc = createRequire(import.meta.url).resolve('typescript/bin/tsc');
    const build = spawnSync(process.execPath, [tsc, '-b', 'tsconfig.host.json'], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    expect(build.status, build.stdout + build.stderr).toBe(0);
  });
  afterAll(async () => {
    await Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true })));
  });

  it.each(['SIGINT', 'SIGTERM', 'SIGHUP'] as const)(
    '%s closes both windows and removes their profiles',
    async (signal) => {
      const tmp = await mkdtemp(path.join(os.tmpdir(), 'plenor-stop-'));
      dirs.push(tmp);
      const run = await startAndStop(signal, tmp);
      expect(run.profilesOpen).toHaveLength(2);
      expect(run.profilesAfter).toEqual([]);
      expect({ code: run.code, signal: run.signal }, run.output).toEqual({ code: 0, signal: null });
      expect(run.output).toContain(`${signal}: closing the windows`);
      expect(run.output).toContain('main window closed');
      expect(run.output).toContain('utility window "Sample utility" closed');
    },
  );
});
