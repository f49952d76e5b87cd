// Keeps the title-bar pages' export current: it is built when it is missing, incomplete or older
// than its sources, one build at a time among hosts started together, into a folder of its own
// that is then made current (export-folders.ts); the build ends with the host that runs it.
import { spawn } from 'node:child_process';
import { readdir, readFile, rm, stat } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { within } from '../abortable.js';
import { takeBuildLock, type BuildLock } from './build-lock.js';
import {
  adoptExportInPlace,
  buildLockFile,
  isExportInPlace,
  makeCurrent,
  makeFolder,
  newExportFolder,
  removeUnusedExports,
} from './export-folders.js';
import type { RendererPaths } from './paths.js';
import { signalGroup, startTime, type ProcessIdentity } from '../processes.js';
import { StartError } from '../start-error.js';
import { atExit } from '../exit-tasks.js';
import { asBuildFailure, FolderNotWritableError } from './unwritable.js';

/** The documents every export holds; a missing one means the export must be built. */
export const EXPORT_DOCUMENTS = ['index.html', 'header.html', 'utility-header.html', '404.html'];

/** Entries of the renderer project that are build products or tooling, not sources. */
const NOT_SOURCES = new Set(['out', '.exports', '.next', 'node_modules', 'next-env.d.ts']);

/** The build failed; the message ends with the build's own output. */
export class RendererBuildError extends StartError {
  override readonly name = 'RendererBuildError';
}

/** Failures of a look at an entry that mean there is nothing there to build from. */
const NOTHING_THERE = new Set(['ENOENT', 'ENOTDIR', 'ELOOP']);

/** When a source was last changed; 0 for an entry that is not there (a link to nothing). */
async function changedAt(file: string): Promise<number> {
  try {
    return (await stat(file)).mtimeMs;
  } catch (error) {
    // An editor's lock (a link to nothing), or a file removed since the folder was listed.
    if (NOTHING_THERE.has((error as NodeJS.ErrnoException).code ?? '')) return 0;
    throw error;
  }
}

async function newestSource(dir: string): Promise<number> {
  let newest = 0;
  let entries;
  try {
    entries = await readdir(dir, { withFileTypes: true });
  } catch {
    return newest;
  }
  for (const entry of entries) {
    if (NOT_SOURCES.has(entry.name)) continue;
    const full = path.join(dir, entry.name);
    const time = entry.isDirectory() ? await newestSource(full) : await changedAt(full);
    newest = Math.max(newest, time);
  }
  return newest;
}

/** The files of the export (`_next/...`) that a document loads. */
async function loadedAssets(exportDir: string, document: string): Promise<string[]> {
  const html = await readFile(path.join(exportDir, document), 'utf8');
  return Array.from(html.matchAll(/\s(?:src|href)="\/(_next\/[^"?#]+)"/g), (match) => match[1]!);
}

/**
 * True when the export is missing a document or a file that a document loads, or is older than
 * some of its sources.
 */
export async function isExportStale(paths: RendererPaths): Promise<boolean> {
  let oldestDocument = Infinity;
  // The documents share most of their files: each is looked for once.
  const assets = new Set<string>();
  try {
    for (const document of EXPORT_DOCUMENTS) {
      oldestDocument = Math.min(
        oldestDocument,
        (await stat(path.join(paths.exportDir, document))).mtimeMs,
      );
      for (const asset of await loadedAssets(paths.exportDir, document)) assets.add(asset);
    }
    for (const asset of assets) await stat(path.join(paths.exportDir, ...asset.split('/')));
  } catch {
    return true;
  }
  const newest = Math.max(
    await newestSource(paths.project),
    await newestSource(paths.sharedSources),
  );
  return newest > oldestDocument;
}

/** The build was stopped before it ended: the host is stopping. */
export class BuildStoppedError extends Error {
  override readonly name = 'BuildStoppedError';
}

/** How long a stopped build has to end before it is killed. */
const BUILD_STOP_GRACE_MS = 5_000;

/**
 * The longest a start waits for another start's build of the same project: many times what a
 * build takes on a loaded machine.
 */
const BUILD_WAIT_LIMIT_MS = 10 * 60_000;

/**
 * Runs `next build --webpack` on the renderer project (telemetry off), which writes its static
 * export into `exportFolder`; the bundler is part of the project's build settings (see its
 * next.config.mjs). The build's output is kept and shown only when it fails. The build and the
 * workers it starts run in a process group of their own, which ends with the host: at `stop`
 * (ended, and killed if it has not ended within a few seconds; the build then rejects with a
 * `BuildStoppedError`), and killed when the host exits during the build.
 */
async function runNextBuild(
  paths: RendererPaths,
  exportFolder: string,
  stop: AbortSignal | undefined,
  onStarted: (build: ProcessIdentity) => void,
): Promise<void> {
  const nextBin = createRequire(import.meta.url).resolve('next/dist/bin/next');
  // Next keeps a preferences folder named cache/ in its working folder on CI and in containers;
  // run it from its own build folder, so that the folder lands beside its build cache.
  const workDir = path.join(paths.project, '.next');
  makeFolder(workDir);
  const ownGroup = process.platform !== 'win32';
  const child = spawn(process.execPath, [nextBin, 'build', '--webpack', paths.project], {
    cwd: workDir,
    env: {
      ...process.env,
      NEXT_TELEMETRY_DISABLED: '1',
      PLENOR_EXPORT_DIR: path.relative(paths.project, exportFolder),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: ownGroup,
  });
  const signalBuild = (signal: NodeJS.Signals) => {
    if (ownGroup && child.pid !== undefined) signalGroup(child.pid, signal);
    else child.kill(signal);
  };
  const killBuild = () => signalBuild('SIGKILL');
  const cancelAtExit = atExit('processes', killBuild);
  const started = child.pid === undefined ? undefined : startTime(child.pid);
  if (ownGroup && started !== undefined) onStarted({ pid: child.pid!, started });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const closed = new Promise<number | null>((resolve, reject) => {
    child.once('error', reject);
    child.once('close', resolve);
  });
  const ended = closed.then(
    () => true,
    () => true,
  );
  const endBuild = () => {
    signalBuild('SIGTERM');
    void within(BUILD_STOP_GRACE_MS, ended, false).then((done) => done || killBuild());
  };
  stop?.addEventListener('abort', endBuild, { once: true });
  let code: number | null;
  try {
    code = await closed;
  } finally {
    stop?.removeEventListener('abort', endBuild);
    // A worker that let go of the build's output may still run: the group goes with the build.
    killBuild();
    cancelAtExit();
  }
  if (stop?.aborted) throw new BuildStoppedError('the page build was stopped');
  if (code !== 0) {
    throw new RendererBuildError(
      `building the title-bar pages failed (next build exited with ${code}):\n${output.trimEnd()}`,
    );
  }
}

/** Builds a new export and makes it current; the build's lock is held. */
async function buildLocked(
  paths: RendererPaths,
  lock: BuildLock,
  stop?: AbortSignal,
): Promise<void> {
  const folder = newExportFolder(paths);
  try {
    await runNextBuild(paths, folder, stop, (build) => lock.recordBuild(build));
    makeCurrent(paths, folder);
  } catch (error) {
    await rm(folder, { recursive: true, force: true });
    throw error;
  } finally {
    removeUnusedExports(paths);
  }
}

export interface BuildOptions {
  /** Ends the build, or the wait for another start's; either then rejects with a `BuildStoppedError`. */
  stop?: AbortSignal;
  /** Called when this start waits for another start's build of the same project. */
  onWait?: (holderPid: number | undefined) => void;
  /** Called when a lock file that names no holder is moved aside, with where it went. */
  onMovedAside?: (file: string) => void;
}

/**
 * Holds the project's build lock for `work`, waiting for another start's build first. A stop
 * during the wait rejects with a `BuildStoppedError`; a project folder that cannot be written
 * into, with a `FolderNotWritableError` naming it.
 */
async function withBuildLock<T>(
  paths: RendererPaths,
  options: BuildOptions,
  work: (lock: BuildLock) => Promise<T>,
): Promise<T> {
  const { stop, onWait, onMovedAside } = options;
  if (stop?.aborted) throw new BuildStoppedError('stopped before the page build began');
  let lock: BuildLock;
  try {
    lock = await takeBuildLock(buildLockFile(paths), {
      limitMs: BUILD_WAIT_LIMIT_MS,
      stop,
      onWait,
      onMovedAside,
    });
  } catch (error) {
    if (stop?.aborted) throw new BuildStoppedError('stopped while waiting for another page build');
    throw asBuildFailure(error);
  }
  try {
    return await work(lock);
  } catch (error) {
    throw asBuildFailure(error);
  } finally {
    lock.release();
  }
}

/**
 * Builds the export of the renderer project and makes it current, after any other start's build
 * of the same project has ended.
 */
export function buildRenderer(paths: RendererPaths): Promise<void> {
  return withBuildLock(paths, {}, (lock) => buildLocked(paths, lock));
}

/**
 * Builds the export when it is missing or older than its sources, calling `onBuild` first.
 * Returns whether it built. Starts that want a build at once build one at a time: a start that
 * finds another's build running waits for it (calling `options.onWait`), for at most
 * `BUILD_WAIT_LIMIT_MS`, and then uses what it built when that is current. `options.stop` ends
 * the build or the wait, which then rejects with a `BuildStoppedError`. A complete and current
 * export in a project that cannot be written into (a read-only clone) is used as it is.
 */
export async function ensureRendererExport(
  paths: RendererPaths,
  onBuild?: () => void,
  options: BuildOptions = {},
): Promise<boolean> {
  const inPlace = isExportInPlace(paths);
  if (!inPlace && !(await isExportStale(paths))) return false;
  try {
    return await withBuildLock(paths, options, async (lock) => {
      // An export that a build of another kind wrote into out/ itself joins the others.
      if (isExportInPlace(paths)) adoptExportInPlace(paths);
      if (!(await isExportStale(paths))) return false;
      onBuild?.();
      await buildLocked(paths, lock, options.stop);
      return true;
    });
  } catch (error) {
    // Left where it is, it is served there: nothing needs building.
    if (inPlace && error instanceof FolderNotWritableError && !(await isExportStale(paths))) {
      return false;
    }
    throw error;
  }
}
