import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readdirSync, readlinkSync } from 'node:fs';
import path from 'node:path';
import { expect } from 'vitest';
import { PROFILE_PREFIX } from '../../app/main/host/app-window.js';
import { findProjectRoot } from '../../app/main/host/paths.js';

export const ROOT = findProjectRoot();

/** What `npm start` runs first: the host compiled into dist/ (nothing to do when it is current). */
export function compileHost(): void {
  const build = spawnSync(process.execPath, ['scripts/build-host.mjs'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  expect(build.status, build.stdout + build.stderr).toBe(0);
}

/** Waits until `ready` holds, checking every few milliseconds, for at most 20 s. */
export async function waitFor(ready: () => boolean, failure: string): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (!ready()) {
    if (Date.now() > deadline) throw new Error(failure);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** The host of `npm start`, with windows that show nothing, in a temporary folder of its own. */
export class HostProcess {
  readonly child: ChildProcess;
  private text = '';
  /** Resolves with the exit code and signal once the process has ended. */
  readonly ended: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;

  constructor(
    readonly tmp: string,
    env: NodeJS.ProcessEnv = {},
  ) {
    this.child = spawn(process.execPath, ['dist/app/main/host/main.js', '--headless'], {
      cwd: ROOT,
      env: { ...process.env, ...env, TMPDIR: tmp },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const read = (chunk: Buffer) => (this.text += chunk.toString());
    this.child.stdout!.on('data', read);
    this.child.stderr!.on('data', read);
    this.ended = new Promise((resolve) =>
      this.child.once('exit', (code, signal) => resolve({ code, signal })),
    );
  }

  /** Everything the host printed so far. */
  get output(): string {
    return this.text;
  }

  /** Waits until `ready` holds while the host runs; fails with the host's output otherwise. */
  until(what: string, ready: () => boolean): Promise<void> {
    return waitFor(() => {
      if (ready()) return true;
      if (this.child.exitCode !== null || this.child.signalCode !== null) {
        throw new Error(`the host ended before it got to ${what}:\n${this.text}`);
      }
      return false;
    }, `the host never got to ${what}`);
  }

  opened(): Promise<void> {
    return this.until('open its windows', () => this.text.includes('windows open'));
  }

  /** Kills the host outright if it still runs. */
  dispose(): void {
    if (this.child.exitCode === null && this.child.signalCode === null) this.child.kill('SIGKILL');
  }
}

/** The window profiles in a temporary folder. */
export function profilesIn(tmp: string): string[] {
  return readdirSync(tmp).filter((name) => name.startsWith(PROFILE_PREFIX));
}

/** Whether a browser still runs on a profile: its lock names a process that is alive. */
export function browserRunsOn(profile: string): boolean {
  let lock: string;
  try {
    lock = readlinkSync(path.join(profile, 'SingletonLock'));
  } catch {
    return false;
  }
  const pid = Number(/-(\d+)$/.exec(lock)?.[1]);
  if (!pid) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}
