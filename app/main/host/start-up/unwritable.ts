// A folder of the project that the host cannot write into (a read-only clone or mount, a full
// disk): put in the words of one line, and kept apart from the failures that are faults.
import path from 'node:path';
import { StartError } from '../start-error.js';

/** Why a write failed with `code`, said of the folder it failed in. */
const REASONS: Record<string, string> = {
  EROFS: 'is on a read-only file system',
  EACCES: 'may not be written by this user',
  EPERM: 'may not be written by this user',
  ENOSPC: 'is full',
  EDQUOT: 'is over its disk quota',
};

/**
 * The folder that a failed write of the file system could not write into, and why; undefined
 * for any other failure. `written` is the file being written, for a failure that does not name
 * it (a write into a file already open).
 */
export function unwritableFolder(
  error: unknown,
  written?: string,
): { folder: string; why: string } | undefined {
  const { code, path: named } = (error ?? {}) as NodeJS.ErrnoException;
  const file = named ?? written;
  const why = code === undefined ? undefined : REASONS[code];
  return why === undefined || file === undefined ? undefined : { folder: path.dirname(file), why };
}

/** The title-bar pages must be built, and a folder of the project cannot be written into. */
export class FolderNotWritableError extends StartError {
  override readonly name = 'FolderNotWritableError';
}

/**
 * `error` as a `FolderNotWritableError` when it is a write that a folder refused (of `written`,
 * when the failure does not name the file); else itself.
 */
export function asBuildFailure(error: unknown, written?: string): unknown {
  const refused = unwritableFolder(error, written);
  if (!refused) return error;
  return new FolderNotWritableError(
    `the title-bar pages must be built, and ${refused.folder} ${refused.why}`,
  );
}
