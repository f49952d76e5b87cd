// The sweep at a start of what hosts killed outright left: their window folders in the temporary
// folder and their short folders beside it, each removed only when it is provably of a host that
// is gone (`isOfGoneHost`). Every other folder stays, so that hosts can run side by side.
import os from 'node:os';
import path from 'node:path';
import { readdir } from 'node:fs/promises';
import { isOfGoneHost } from './folder-owner.js';
import { isLiveFolder, PROFILE_PREFIX, removeFolder, SHORT_PREFIX } from './owned-folders.js';
import { readTemporaryFolder, requireRoomForWindows, shortPlaces } from './temporary-folder.js';

/** Removes the folders in `parent` under `prefix` (or its making name) provably of gone hosts. */
async function removeGoneHostsFolders(
  parent: string,
  names: string[],
  prefix: string,
): Promise<string[]> {
  const removed: string[] = [];
  for (const name of names) {
    if (!name.startsWith(prefix) && !name.startsWith(`.${prefix}`)) continue;
    const dir = path.join(parent, name);
    if (isLiveFolder(dir)) continue;
    try {
      if (!(await isOfGoneHost(dir))) continue;
      await removeFolder(dir);
      removed.push(dir);
    } catch {
      // Gone meanwhile, or not ours to remove.
    }
  }
  return removed;
}

/**
 * Readies the temporary folder for a start: removes the window folders in it that are provably
 * of hosts that are gone, with the short folders of theirs in `places`, then checks that it can
 * hold the windows. Returns the window folders removed. Throws a one-line error when the
 * temporary folder cannot be used: missing, not writable, full, or too long a path with no short
 * folder to be had.
 */
export async function removeStaleProfiles(
  tmp: string = os.tmpdir(),
  places: string[] = shortPlaces(tmp),
): Promise<string[]> {
  const names = await readTemporaryFolder(tmp);
  const removed = await removeGoneHostsFolders(tmp, names, PROFILE_PREFIX);
  for (const place of places) {
    const inPlace =
      place === path.resolve(tmp) ? names : await readdir(place).catch(() => [] as string[]);
    await removeGoneHostsFolders(place, inPlace, SHORT_PREFIX);
  }
  requireRoomForWindows(tmp, places);
  return removed;
}
