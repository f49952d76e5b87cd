// The folders that the host makes for its windows, in the temporary folder and beside it: their
// names, how one is made so that it never lacks its owner file, and their removal, by the host
// once a window is gone and at the latest as the process exits.
import { mkdtempSync, readdirSync, renameSync, rmSync, lstatSync, writeFileSync } from 'node:fs';
import { readdir, rm } from 'node:fs/promises';
import path from 'node:path';
import { atExit } from '../exit-tasks.js';
import { OWNER_FILE } from './folder-owner.js';

/** Prefix of the folder each window gets in the temporary folder. */
export const PROFILE_PREFIX = 'plenor-window-';

/**
 * Prefix of a host's folder while it is being made, before it is renamed to its own name: it
 * holds the owner file from the first moment that it can.
 */
export const MAKING_PREFIX = `.${PROFILE_PREFIX}`;

/**
 * Prefix of the short folder that a window's browser gets as its temporary folder where the
 * window's folder lies too deep for the browser's socket (`.plenor-tmp-*` while it is made).
 */
export const SHORT_PREFIX = 'plenor-tmp-';

const REMOVAL = { recursive: true, force: true, maxRetries: 3 } as const;

/**
 * Removes a folder, its owner file last: a host killed while it removes one leaves a folder that
 * still says whose it is.
 */
function removeFolderSync(dir: string): void {
  let names: string[] = [];
  try {
    names = readdirSync(dir);
  } catch {
    // Gone, or not a folder: removed as it is below.
  }
  for (const name of names) {
    if (name !== OWNER_FILE) rmSync(path.join(dir, name), REMOVAL);
  }
  rmSync(dir, REMOVAL);
}

/** As `removeFolderSync`, without holding up the process; rejects where a part cannot go. */
export async function removeFolder(dir: string): Promise<void> {
  const names = await readdir(dir).catch(() => [] as string[]);
  for (const name of names) {
    if (name !== OWNER_FILE) await rm(path.join(dir, name), REMOVAL);
  }
  await rm(dir, REMOVAL);
}

/** The folders of this process's that are made or being made, until they are removed. */
const liveFolders = new Set<string>();

function removeLiveFolders(): void {
  for (const dir of liveFolders) {
    try {
      removeFolderSync(dir);
    } catch {
      // Left as it is: the process is going, and what it could not remove it cannot report.
    }
  }
}

/** Whether a folder is one of this process's own, made or being made. */
export const isLiveFolder = (dir: string): boolean => liveFolders.has(dir);

function existsUnfollowed(file: string): boolean {
  try {
    lstatSync(file);
    return true;
  } catch {
    return false;
  }
}

/**
 * Makes a folder of this host's in `parent`, named `prefix` and six random characters, and tracks
 * it from that moment, so that it is removed when the process exits, whatever way it exits short
 * of being killed outright. It is made under its making name (`.` and the prefix), given its owner
 * file first (`ownerFile` is its content) and then what `fill` puts in it, and only then renamed
 * into place: it never lacks its owner file. It is made in one go, without giving way to the event
 * loop, so that no stop comes between making a folder and tracking it.
 */
export function makeOwnedFolder(
  parent: string,
  prefix: string,
  ownerFile: string,
  fill: (making: string, dir: string) => void = () => undefined,
): string {
  atExit('folders', removeLiveFolders);
  // A rename would replace an empty folder of the new name: a name that is taken is left to
  // whoever has it, and the folder is made again under another.
  for (let attempt = 1; ; attempt++) {
    const making = mkdtempSync(path.join(parent, `.${prefix}`));
    liveFolders.add(making);
    try {
      const dir = path.join(parent, prefix + path.basename(making).slice(prefix.length + 1));
      writeFileSync(path.join(making, OWNER_FILE), ownerFile, { flag: 'wx' });
      if (existsUnfollowed(dir)) {
        if (attempt === 5) throw new Error(`${dir} and four other names are taken`);
        removeFolderSync(making);
        liveFolders.delete(making);
        continue;
      }
      fill(making, dir);
      renameSync(making, dir);
      liveFolders.add(dir);
      return dir;
    } catch (error) {
      try {
        removeFolderSync(making);
      } catch {
        // Left for the exit task, which tries again.
      }
      throw error;
    } finally {
      liveFolders.delete(making);
    }
  }
}

/** Removes a folder that `makeOwnedFolder` made, once nothing runs in it, and stops tracking it. */
export async function removeOwnedFolder(dir: string): Promise<void> {
  await removeFolder(dir).catch(() => undefined);
  liveFolders.delete(dir);
}
