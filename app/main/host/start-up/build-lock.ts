// One page build at a time in a project, among hosts started together. The lock is a small
// regular file naming its holder (and, once it runs, the holder's page build), made whole under a
// name of its own and linked into place, so that it is never seen in part. A lock that no build
// holds is taken by the next start at once: one whose holder has provably ended (killed during
// its build, or of an earlier boot), whose build, if it still runs, is ended first; and one that
// names no holder, which no start of this host wrote and which is moved aside. Anything else at
// the lock's place (a pipe, a folder, a link) is not opened, and the start fails saying so.
import { randomUUID } from 'node:crypto';
import { linkSync, renameSync, unlinkSync, writeFileSync } from 'node:fs';
import { delay } from '../abortable.js';
import { atExit } from '../exit-tasks.js';
import { hasEnded, signalGroup, statFields, type ProcessIdentity } from '../processes.js';
import { StartError } from '../start-error.js';
import { asBuildFailure } from './unwritable.js';
import { readOwnerFile } from '../process-owner.js';
import { hasHolderEnded, parseHolder, thisHolder, type ProjectHolder } from './project-holder.js';

/** How often a start that waits for another's build looks at the lock again. */
const POLL_MS = 100;

/** The longest a killed build of an ended holder is waited for to end. */
const BUILD_END_LIMIT_MS = 10_000;

/** The lock was not had within its bound: another start's build has been running too long. */
export class BuildLockTimeoutError extends StartError {
  override readonly name = 'BuildLockTimeoutError';
}

/** Something other than a regular file is at the lock's place. */
export class NotALockError extends StartError {
  override readonly name = 'NotALockError';
}

/** What a lock names: its holder, and the build the holder runs once it runs one. */
interface LockHolder extends ProjectHolder {
  readonly build?: ProcessIdentity;
}

/**
 * The text of the lock, or undefined when there is none; anything but a regular file at its
 * place is not opened, and fails the start with a `NotALockError`.
 */
function readLock(lock: string): string | undefined {
  const found = readOwnerFile(lock);
  if (found && 'notAFile' in found) {
    throw new NotALockError(
      `${lock} is ${found.notAFile}, not the lock file of a page build; remove it, and start again.`,
    );
  }
  return found?.text;
}

function parseLock(text: string): LockHolder | undefined {
  const holder = parseHolder(text);
  if (!holder) return undefined;
  try {
    const { build } = JSON.parse(text) as { build?: { pid?: unknown; started?: unknown } };
    if (Number.isSafeInteger(build?.pid) && typeof build?.started === 'string') {
      return { ...holder, build: { pid: build.pid as number, started: build.started } };
    }
  } catch {
    // Parsed above.
  }
  return holder;
}

/** Links a file holding `text` into place as the lock; false when there is a lock already. */
function tryTake(lock: string, text: string): boolean {
  const made = `${lock}.${randomUUID()}`;
  try {
    writeFileSync(made, text, { flag: 'wx' });
    linkSync(made, lock);
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw asBuildFailure(error, made);
  } finally {
    // Made in part or whole, it goes: a full disk leaves nothing either.
    try {
      unlinkSync(made);
    } catch {
      // Never made.
    }
  }
}

/**
 * Takes away the lock whose text was `seen`, as long as it is still that lock: it is moved to
 * `aside` and looked at there, and a lock that another start took in the meantime (having
 * taken the same lock away first) is put back at once, without giving way to the event loop.
 * The moved lock then goes, or stays at `aside` with `keep`. Returns whether the lock may be
 * tried again at once; a lock that cannot be moved is not.
 */
function takeAway(lock: string, seen: string, aside: string, keep: boolean): boolean {
  try {
    renameSync(lock, aside);
  } catch (error) {
    // Gone meanwhile: the next try may take it. Any other failure: waited on as a held lock.
    return (error as NodeJS.ErrnoException).code === 'ENOENT';
  }
  let other = false;
  try {
    other = readLock(aside) !== seen;
    if (other) linkSync(aside, lock);
  } catch {
    // Another lock is in place already: the moved one goes.
  }
  if (other || !keep) unlinkSync(aside);
  return true;
}

/**
 * Whether `build` still runs as the very process that the lock recorded (its number and start
 * time), leading its own process group. Only then is that group signalled.
 */
const stillRuns = (build: ProcessIdentity): boolean =>
  !hasEnded(build) && Number(statFields(build.pid)?.[2]) === build.pid;

/** Ends the page build of a holder that has ended, if it still runs, and waits for it to end. */
async function endBuildOf(holder: LockHolder, stop?: AbortSignal): Promise<void> {
  const { build } = holder;
  if (!build || !stillRuns(build) || !signalGroup(build.pid, 'SIGKILL')) return;
  const deadline = Date.now() + BUILD_END_LIMIT_MS;
  while (!hasEnded(build) && Date.now() < deadline) await delay(POLL_MS / 4, stop);
}

export interface BuildLockOptions {
  /** The longest the lock is waited for. */
  limitMs: number;
  /** Ends the wait at once: the lock is then not taken, and the wait rejects. */
  stop?: AbortSignal;
  /** Called once, when another holds the lock and this start waits for it. */
  onWait?: (holderPid: number | undefined) => void;
  /** Called when a lock that names no holder is moved aside, with where it went. */
  onMovedAside?: (lock: string) => void;
}

/** A build lock held by this process. */
export interface BuildLock {
  /** Records the page build that this process runs under the lock, so that a next start may end it. */
  recordBuild(build: ProcessIdentity): void;
  /** Gives the lock up; made as well when the process exits before it is called. */
  release(): void;
}

/**
 * Takes the lock at `lock`, waiting while a running process holds it (`BuildLockTimeoutError`
 * after `limitMs`). A lock whose holder has ended, or that names none, is taken at once.
 */
export async function takeBuildLock(
  lock: string,
  { limitMs, stop, onWait, onMovedAside }: BuildLockOptions,
): Promise<BuildLock> {
  const nonce = randomUUID();
  let mine = JSON.stringify({ ...thisHolder, nonce });
  let holder: LockHolder | undefined;
  let waiting = false;
  const deadline = Date.now() + limitMs;
  for (let first = true; ; first = false) {
    stop?.throwIfAborted();
    if (!first && Date.now() >= deadline) {
      throw new BuildLockTimeoutError(
        `another start has been building the title-bar pages for over ` +
          `${Math.round(limitMs / 60_000)} minutes (${holder ? `process ${holder.pid}` : 'no process named'} ` +
          `in ${lock}). Start again once it has ended; remove that file if no build runs.`,
      );
    }
    if (tryTake(lock, mine)) break;
    const held = readLock(lock);
    if (held === undefined) continue;
    holder = parseLock(held);
    if (!holder) {
      // No start of this host wrote it, as its locks are never seen in part: it is kept aside.
      const aside = `${lock}.unreadable-${randomUUID()}`;
      if (takeAway(lock, held, aside, true)) {
        onMovedAside?.(aside);
        continue;
      }
    } else if (hasHolderEnded(holder) && takeAway(lock, held, `${lock}.${randomUUID()}`, false)) {
      await endBuildOf(holder, stop);
      continue;
    }
    if (!waiting) onWait?.(holder?.pid);
    waiting = true;
    await delay(Math.min(POLL_MS, Math.max(0, deadline - Date.now())), stop);
  }

  const remove = () => {
    try {
      if (readLock(lock) === mine) unlinkSync(lock);
    } catch {
      // Not this process's lock any more.
    }
  };
  const cancel = atExit('notes', remove);
  return {
    recordBuild(build) {
      const text = JSON.stringify({ ...thisHolder, nonce, build });
      const made = `${lock}.${randomUUID()}`;
      try {
        writeFileSync(made, text, { flag: 'wx' });
        renameSync(made, lock);
        mine = text;
      } catch {
        // The lock stays as it was, naming this process only.
        try {
          unlinkSync(made);
        } catch {
          // Never made.
        }
      }
    },
    release() {
      cancel();
      remove();
    },
  };
}
