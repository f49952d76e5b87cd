// Where the title-bar pages' exports live. Each build writes a folder of its own,
// `.exports/export-*` in the renderer project, and `out` is a link to the current one, replaced
// by a rename once a build is whole: a reader of `out` sees the last export or the new one,
// never a part of either. A running host serves the export it found at its start; it notes
// that in a use file (`.exports/uses/<export>.<id>.json`, naming the host), and an export goes
// only when no host that may still run has one. A project that cannot be written into (a
// read-only clone, a full disk) still serves the export it has, without a note.
import { randomUUID } from 'node:crypto';
import {
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  realpathSync,
  renameSync,
  rmSync,
  symlinkSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { atExit } from '../exit-tasks.js';
import type { RendererPaths } from './paths.js';
import { readOwnerFile } from '../process-owner.js';
import { hasHolderEnded, parseHolder, thisHolder } from './project-holder.js';
import { unwritableFolder } from './unwritable.js';

const EXPORT_PREFIX = 'export-';

/** The folder of the project's exports, their use files and the build's lock. */
function exportsFolder(paths: RendererPaths): string {
  return path.join(paths.project, '.exports');
}

const usesFolder = (paths: RendererPaths) => path.join(exportsFolder(paths), 'uses');

/**
 * Makes the folder `dir` in its parent, which is there, unless it is there already. (A recursive
 * `mkdir` reports a parent that refuses the folder, read-only for one, as a folder not found.)
 */
export function makeFolder(dir: string): void {
  try {
    mkdirSync(dir);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
}

/** The lock that one build at a time holds. */
export function buildLockFile(paths: RendererPaths): string {
  makeFolder(exportsFolder(paths));
  return path.join(exportsFolder(paths), 'build.lock');
}

/** A fresh, empty folder for a build's export. */
export function newExportFolder(paths: RendererPaths): string {
  makeFolder(exportsFolder(paths));
  return mkdtempSync(path.join(exportsFolder(paths), EXPORT_PREFIX));
}

/** Whether `out` is a folder of its own (an export written there by a build of another kind). */
export function isExportInPlace(paths: RendererPaths): boolean {
  try {
    return lstatSync(paths.exportDir).isDirectory();
  } catch {
    return false;
  }
}

/** Points `out` at `folder`, in one rename. */
function linkOut(paths: RendererPaths, folder: string): void {
  // Made among the exports, and pointing at the folder from where `out` is.
  const link = path.join(exportsFolder(paths), `.out-${randomUUID()}`);
  symlinkSync(path.relative(paths.project, folder), link, 'dir');
  try {
    renameSync(link, paths.exportDir);
  } catch (error) {
    rmSync(link, { force: true });
    throw error;
  }
}

/**
 * Makes `folder` the current export: `out` becomes a link to it in one rename. An export in
 * `out` itself is moved among the others first, and goes as they do.
 */
export function makeCurrent(paths: RendererPaths, folder: string): void {
  if (isExportInPlace(paths)) renameSync(paths.exportDir, newExportFolder(paths));
  linkOut(paths, folder);
}

/** Moves an export in `out` itself among the others, and makes it the current one. */
export function adoptExportInPlace(paths: RendererPaths): void {
  const folder = newExportFolder(paths);
  renameSync(paths.exportDir, folder);
  linkOut(paths, folder);
}

/** The name of the current export's folder, or undefined when `out` is no link to one. */
function currentName(paths: RendererPaths): string | undefined {
  try {
    return path.basename(realpathSync(paths.exportDir));
  } catch {
    return undefined;
  }
}

/**
 * Notes that this process serves the current export, and returns that export's folder, which
 * stays as long as the process may run (the note goes when it exits, or at `release`). Where no
 * note can be written (the folder of the notes is read-only or full), the export is served all
 * the same, and `log` says that it is not kept for this process.
 */
export function useCurrentExport(
  paths: RendererPaths,
  log: (line: string) => void = () => undefined,
): { folder: string; release(): void } {
  for (;;) {
    const folder = realpathSync(paths.exportDir);
    const use = path.join(usesFolder(paths), `${path.basename(folder)}.${randomUUID()}.json`);
    try {
      makeFolder(exportsFolder(paths));
      makeFolder(usesFolder(paths));
      writeFileSync(use, JSON.stringify(thisHolder), { flag: 'wx' });
    } catch (error) {
      const refused = unwritableFolder(error, use);
      if (!refused) throw error;
      // A note written in part names no one, and would keep its export for ever.
      try {
        rmSync(use, { force: true });
      } catch {
        // Never made.
      }
      log(
        `serving the title-bar pages without a note of their use (${refused.folder} ${refused.why})`,
      );
      return { folder, release: () => undefined };
    }
    // A build that made another export current before the note was written may not have seen
    // it: only an export still current after the note is kept for this process.
    if (realpathSync(paths.exportDir) !== folder) {
      unlinkSync(use);
      continue;
    }
    const remove = () => rmSync(use, { force: true });
    const cancel = atExit('notes', remove);
    const release = () => {
      cancel();
      remove();
    };
    return { folder, release };
  }
}

/**
 * Removes the exports that are not current and that no host may still serve, and the use files
 * of hosts that have ended. Called only while the build's lock is held, so that no export is
 * made current meanwhile.
 */
export function removeUnusedExports(paths: RendererPaths): void {
  const current = currentName(paths);
  const inUse = new Set<string>();
  let uses: string[] = [];
  try {
    uses = readdirSync(usesFolder(paths));
  } catch {
    // None yet.
  }
  for (const name of uses) {
    const file = path.join(usesFolder(paths), name);
    const found = readOwnerFile(file);
    if (!found) continue;
    const holder = 'text' in found ? parseHolder(found.text) : undefined;
    // A note naming no process is kept, and keeps its export.
    if (holder && hasHolderEnded(holder)) rmSync(file, { force: true });
    else inUse.add(name.slice(0, name.indexOf('.')));
  }
  for (const name of readdirSync(exportsFolder(paths))) {
    if (!name.startsWith(EXPORT_PREFIX) || name === current || inUse.has(name)) continue;
    rmSync(path.join(exportsFolder(paths), name), { recursive: true, force: true, maxRetries: 3 });
  }
}
