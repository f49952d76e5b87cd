// A window's profile: the folders of the host's that hold everything a window's browser writes,
// how they are laid out, and the environment that points the browser at them.
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { StartError } from '../start-error.js';
import { ownerFileOfThisHost } from './folder-owner.js';
import {
  makeOwnedFolder,
  PROFILE_PREFIX,
  removeOwnedFolder,
  SHORT_PREFIX,
} from './owned-folders.js';
import {
  mayHoldShortFolder,
  placesThatFit,
  requireSpace,
  shortPlaces,
  socketFitsBelow,
  TemporaryFolderError,
  TemporaryFolderTooLongError,
  WINDOW_NEED,
} from './temporary-folder.js';

export { OWNER_FILE } from './folder-owner.js';
export { PROFILE_PREFIX } from './owned-folders.js';

/**
 * Everything a window's browser writes lives in folders of the host's: the profile itself, the
 * browser's temporary folder, its configuration and cache folders (crash reports among them), and
 * the browser driver's artifacts. Removing them removes all that the window made.
 */
export interface WindowProfile {
  /** The browser's profile folder, in the temporary folder. */
  readonly dir: string;
  /**
   * The temporary folder the browser is given: inside the profile, or a short folder of the
   * host's where the browser's socket would not fit below that (removed with the profile).
   */
  readonly tmpDir: string;
  /** What the browser keeps in the user's configuration folder (its crash reports): here. */
  readonly configDir: string;
  /** The cache folder of the browser and the libraries it loads (dconf, Mesa, fontconfig). */
  readonly cacheDir: string;
  /** Where the browser driver keeps what it records (nothing, for these windows). */
  readonly artifactsDir: string;
}

/**
 * The environment of a browser that writes only into `profile`'s folders. What the browser keeps
 * in a temporary folder (its single-instance socket among others), in its default configuration
 * folder (crash reports) and in the cache folder (its own, dconf's where there is no
 * XDG_RUNTIME_DIR, Mesa's shader cache) goes there, and leaves with them even when the browser
 * is killed: nothing is written into the user's home. The user's own configuration (fonts, GTK)
 * is still read.
 */
export function browserEnvironment(profile: WindowProfile): NodeJS.ProcessEnv {
  return {
    ...process.env,
    TMPDIR: profile.tmpDir,
    CHROME_CONFIG_HOME: profile.configDir,
    XDG_CACHE_HOME: profile.cacheDir,
  };
}

/** The short folder of each window folder whose browser has one. */
const shortFolders = new Map<string, string>();

/**
 * Makes the short folder that serves a window's folder, in the first of `places` that can hold
 * one; throws `TemporaryFolderTooLongError` where none can.
 */
function makeShortFolder(tmp: string, places: string[], profile: string): string {
  for (const place of placesThatFit(places)) {
    if (!mayHoldShortFolder(place)) continue;
    try {
      return makeOwnedFolder(place, SHORT_PREFIX, ownerFileOfThisHost(profile));
    } catch {
      // Full, or read-only after all: the next place.
    }
  }
  throw new TemporaryFolderTooLongError(tmp, places);
}

/**
 * Makes a window's folder in the temporary folder, owned by this host and removed when the
 * process exits (see `makeOwnedFolder`). The browser's temporary folder is inside it where the
 * browser's socket fits below it, and else a short folder of this host's in the first of `places`
 * that can hold one. Throws a one-line error when the temporary folder cannot hold the window's
 * folder (missing, full) or no short folder can be had.
 */
export async function makeWindowProfile(
  tmp: string = os.tmpdir(),
  places: string[] = shortPlaces(tmp),
): Promise<WindowProfile> {
  let short: string | undefined;
  let dir: string;
  try {
    requireSpace(tmp, WINDOW_NEED);
    dir = makeOwnedFolder(tmp, PROFILE_PREFIX, ownerFileOfThisHost(), (making, final) => {
      if (socketFitsBelow(path.join(final, 'tmp'))) mkdirSync(path.join(making, 'tmp'));
      else short = makeShortFolder(tmp, places, final);
      for (const name of ['config', 'cache', 'artifacts']) mkdirSync(path.join(making, name));
    });
  } catch (error) {
    if (short) await removeOwnedFolder(short);
    if (error instanceof StartError) throw error;
    throw new TemporaryFolderError(tmp, error);
  }
  if (short) shortFolders.set(dir, short);
  return {
    dir,
    tmpDir: short ?? path.join(dir, 'tmp'),
    configDir: path.join(dir, 'config'),
    cacheDir: path.join(dir, 'cache'),
    artifactsDir: path.join(dir, 'artifacts'),
  };
}

/** Removes a window's folder, and its short folder if it has one, once its browser has gone. */
export async function removeWindowProfile(dir: string): Promise<void> {
  await removeOwnedFolder(dir);
  const short = shortFolders.get(dir);
  if (short === undefined) return;
  await removeOwnedFolder(short);
  shortFolders.delete(dir);
}
