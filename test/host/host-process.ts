// The window host started as `npm start` starts it, for the tests that drive it as a process:
// its output and end, the folders it makes, the browsers it runs, and copies of the project.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync, readlinkSync } from 'node:fs';
import { cp, mkdir, mkdtemp, rm, symlink } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, expect } from 'vitest';
import { OWNER_FILE } from '../../app/main/host/browser/folder-owner.js';
import { PROFILE_PREFIX, SHORT_PREFIX } from '../../app/main/host/browser/owned-folders.js';
import { shortPlaces } from '../../app/main/host/browser/temporary-folder.js';
import { findProjectRoot } from '../../app/main/host/start-up/paths.js';
import { WAIT_LIMIT_MS } from '../time-limits.js';

export const ROOT = findProjectRoot();

/** Where this process's numbers mean something, as a host records it. */
export const thisPidSpace =
  process.platform === 'linux'
    ? {
        pidNamespace: readlinkSync('/proc/self/ns/pid'),
        boot: readFileSync('/proc/sys/kernel/random/boot_id', 'utf8').trim(),
      }
    : { pidNamespace: `${process.platform}:${os.hostname()}` };

/**
 * Copies what the host is built from into `dir`, with the project's packages linked, so that a
 * test can build it there and change its output at will. With `renderer`, the title-bar project
 * comes too, without its export and build output, so that a start there builds the pages.
 */
export async function copyHostProject(dir: string, { renderer = false } = {}): Promise<void> {
  const parts = ['package.json', 'scripts', 'tsconfig.json', 'tsconfig.host.json'];
  for (const part of [...parts, 'app/main/host', 'app/shared']) {
    await cp(path.join(ROOT, part), path.join(dir, part), { recursive: true });
  }
  if (renderer) {
    const project = path.join(ROOT, 'app', 'renderer');
    await cp(project, path.join(dir, 'app', 'renderer'), {
      recursive: true,
      filter: (source) =>
        !['out', '.exports', '.next', 'node_modules'].includes(path.relative(project, source)),
    });
  }
  await symlink(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

/**
 * A copy of the project as a fresh clone is after its host was built: the title-bar project
 * without its export, so that a start there builds the pages.
 */
export async function copyColdProject(dir: string): Promise<void> {
  await copyHostProject(dir, { renderer: true });
  const build = spawnSync(process.execPath, ['scripts/build-host.mjs'], {
    cwd: dir,
    encoding: 'utf8',
  });
  if (build.status !== 0) {
    throw new Error(`The copy's host does not build:\n${build.stdout}${build.stderr}`);
  }
}

/** How a host process ended: its exit code, or the signal that ended it. */
export interface HostEnd {
  code: number | null;
  signal: NodeJS.Signals | null;
}

/**
 * Waits until `ready` holds, checking every few milliseconds, for at most a wait's limit; fails
 * with `failure` (told when the wait fails) otherwise.
 */
export async function waitFor(
  ready: () => boolean,
  failure: string | (() => string),
): Promise<void> {
  const deadline = Date.now() + WAIT_LIMIT_MS;
  while (!ready()) {
    if (Date.now() > deadline) throw new Error(typeof failure === 'string' ? failure : failure());
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** The host's entry as the tests' global set-up built it into dist/, for `node` to run. */
export const HOST_ENTRY = 'dist/app/main/host/main.js';

/** The arguments of `node` that run the host built into dist/, with windows that show nothing. */
export const HOST_MAIN = [HOST_ENTRY, '--headless'];

/**
 * The host of `npm start`, with windows that show nothing, in a temporary folder of its own. It
 * runs the host that the tests' global set-up built into dist/.
 */
export class HostProcess {
  readonly child: ChildProcess;
  private text = '';
  private end: HostEnd | undefined;
  /** Resolves with the exit code and signal once the process has ended and all it printed is read. */
  readonly ended: Promise<HostEnd>;

  constructor(
    readonly tmp: string,
    env: NodeJS.ProcessEnv = {},
    /** Another way to start it: through another command (a PID namespace), or from a copy. */
    start: { command: string; args: string[]; cwd?: string } = {
      command: process.execPath,
      args: HOST_MAIN,
    },
  ) {
    this.child = spawn(start.command, start.args, {
      cwd: start.cwd ?? ROOT,
      env: { ...process.env, ...env, TMPDIR: tmp },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const read = (chunk: Buffer) => (this.text += chunk.toString());
    this.child.stdout!.on('data', read);
    this.child.stderr!.on('data', read);
    this.ended = new Promise((resolve) =>
      this.child.once('close', (code, signal) => resolve((this.end = { code, signal }))),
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

  /** Waits until the host has ended, for at most a wait's limit; fails with its output otherwise. */
  async exited(after: string): Promise<HostEnd> {
    await waitFor(
      () => this.end !== undefined,
      () => `the host did not end ${after}:\n${this.text}`,
    );
    return this.end!;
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

/** The browser process that a profile's lock names, whether it runs or not. */
export function browserOf(profile: string): number | undefined {
  let lock: string;
  try {
    lock = readlinkSync(path.join(profile, 'SingletonLock'));
  } catch {
    return undefined;
  }
  return Number(/-(\d+)$/.exec(lock)?.[1]) || undefined;
}

/** Whether a browser still runs on a profile: its lock names a process that is alive. */
export function browserRunsOn(profile: string): boolean {
  const pid = browserOf(profile);
  if (!pid) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** The environment a process was started with. */
export function environmentOf(pid: number): Record<string, string> {
  const entries = readFileSync(`/proc/${pid}/environ`, 'utf8').split('\0').filter(Boolean);
  return Object.fromEntries(
    entries.map((entry) => [
      entry.slice(0, entry.indexOf('=')),
      entry.slice(entry.indexOf('=') + 1),
    ]),
  );
}

/**
 * The short folders (the browsers' temporary folders where a window's folder lies too deep) that
 * serve window folders in `tmp`, wherever the host makes them: their owner files name the window
 * folder.
 */
export function shortFoldersFor(tmp: string): string[] {
  const found: string[] = [];
  for (const place of shortPlaces(tmp)) {
    let names: string[];
    try {
      names = readdirSync(place);
    } catch {
      continue;
    }
    for (const name of names) {
      if (!name.startsWith(SHORT_PREFIX) && !name.startsWith(`.${SHORT_PREFIX}`)) continue;
      try {
        const owner = JSON.parse(readFileSync(path.join(place, name, OWNER_FILE), 'utf8')) as {
          profile?: unknown;
        };
        if (typeof owner.profile === 'string' && owner.profile.startsWith(tmp + path.sep)) {
          found.push(path.join(place, name));
        }
      } catch {
        // Not a short folder of a host's, or gone meanwhile.
      }
    }
  }
  return found;
}

/**
 * The browsers running on the window folders of a host: each one's process and the folders it
 * was given, checked to be the host's own.
 */
export function browsersOf(
  host: HostProcess,
): Array<{ pid: number; profile: string; tmpDir: string }> {
  const { tmp } = host;
  return profilesIn(tmp).map((name) => {
    const profile = path.join(tmp, name);
    const pid = browserOf(profile)!;
    const env = environmentOf(pid);
    // Its configuration and cache folders are inside its window's folder.
    expect(env.CHROME_CONFIG_HOME).toBe(path.join(profile, 'config'));
    expect(env.XDG_CACHE_HOME).toBe(path.join(profile, 'cache'));
    // Its temporary folder, which holds its socket's folder, too, or is a short folder of the
    // host's that names the window's folder in its owner file.
    const tmpDir = env.TMPDIR!;
    if (tmpDir !== path.join(profile, 'tmp')) {
      expect(shortFoldersFor(tmp)).toContain(tmpDir);
      const owner = JSON.parse(readFileSync(path.join(tmpDir, OWNER_FILE), 'utf8')) as unknown;
      expect(owner).toMatchObject({ pid: host.child.pid, profile });
    }
    expect(readdirSync(tmpDir).some((entry) => entry.startsWith('org.chromium.Chromium.'))).toBe(
      true,
    );
    return { pid, profile, tmpDir };
  });
}

/**
 * What hosts that ran in `tmp` left: every entry in it, and the short folders elsewhere of its
 * window folders.
 */
export function leftBehind(tmp: string): string[] {
  const elsewhere = shortFoldersFor(tmp).filter((dir) => path.dirname(dir) !== tmp);
  return [...readdirSync(tmp), ...elsewhere];
}

/**
 * What the tests of one file start and make: hosts (and anything else that is disposed) ended
 * after each test, folders of the test's own removed after the file.
 */
export function useHostFixtures() {
  const dirs: string[] = [];
  const running: Array<{ dispose(): void }> = [];
  afterEach(() => {
    for (const thing of running.splice(0)) thing.dispose();
  });
  afterAll(async () => {
    await Promise.all(dirs.splice(0).map((dir) => rm(dir, { recursive: true, force: true })));
  });
  const disposeLater = <T extends { dispose(): void }>(thing: T): T => {
    running.push(thing);
    return thing;
  };
  /** A fresh folder of the test's own in the temporary folder, removed after the file. */
  const freshDir = async (prefix: string): Promise<string> => {
    const dir = await mkdtemp(path.join(os.tmpdir(), prefix));
    dirs.push(dir);
    return dir;
  };
  return {
    freshDir,
    /** A fresh folder of the test's own whose path has at least `length` bytes. */
    async folderOfLength(length: number): Promise<string> {
      const dir = await freshDir('plenor-long-');
      const padding = length - dir.length - 1;
      if (padding < 1) return dir;
      const long = path.join(dir, 'p'.repeat(padding));
      await mkdir(long);
      return long;
    },
    /** A folder made otherwise, removed after the file with the others. */
    removeLater(dir: string): void {
      dirs.push(dir);
    },
    /** Something that runs, ended after the test that started it. */
    disposeLater,
    /** A host started in `tmp`, ended after the test. */
    startHost(
      tmp: string,
      ...rest: ConstructorParameters<typeof HostProcess> extends [string, ...infer R] ? R : never
    ): HostProcess {
      return disposeLater(new HostProcess(tmp, ...rest));
    },
  };
}
