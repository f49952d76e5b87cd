// One page build at a time in a project, among hosts started together. The lock is a small file
// naming its holder, made whole under a name of its own and linked into place, so that it never
// lacks its holder; a lock whose holder has provably ended (killed during its build) is taken
// away by the next start.
import { randomUUID } from 'node:crypto';
import { linkSync, readFileSync, renameSync, unlinkSync, writeFileSync } from 'node:fs';
import { pollUntil } from '../abortable.js';
import { hasOwnerEnded, parseOwner, thisProcess, type ProcessOwner } from '../process-owner.js';
import { StartError } from '../start-error.js';
import { atExit } from '../exit-tasks.js';

/** How often a start that waits for another's build looks at the lock again. */
const POLL_MS = 100;

/** The lock was not had within its bound: another start's build has been running too long. */
export class BuildLockTimeoutError extends StartError {
  override readonly name = 'BuildLockTimeoutError';
}

function read(file: string): string | undefined {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
}

/** Links `made` into place as the lock; false when another holds it. */
function tryTake(lock: string, text: string): boolean {
  const made = `${lock}.${randomUUID()}`;
  writeFileSync(made, text, { flag: 'wx' });
  try {
    linkSync(made, lock);
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  } finally {
    unlinkSync(made);
  }
}

/**
 * Takes away a lock whose holder has ended, as long as it is still that lock: it is moved aside
 * and looked at there, and a lock that another start took in the meantime (having taken the
 * same ended lock away first) is put back at once, without giving way to the event loop.
 * Answers whether the lock may be tried again at once; a lock that cannot be moved is not.
 */
function takeAway(lock: string, ended: string): boolean {
  const aside = `${lock}.${randomUUID()}`;
  try {
    renameSync(lock, aside);
  } catch (error) {
    // Gone meanwhile: the next try may take it. Any other failure: waited on as a held lock.
    return (error as NodeJS.ErrnoException).code === 'ENOENT';
  }
  try {
    if (read(aside) !== ended) linkSync(aside, lock);
  } catch {
    // Another lock is in place already: the moved one goes.
  } finally {
    unlinkSync(aside);
  }
  return true;
}

export interface BuildLockOptions {
  /** The longest the lock is waited for. */
  limitMs: number;
  /** Ends the wait: the lock is then not taken, and the wait rejects. */
  stop?: AbortSignal;
  /** Told once, when another holds the lock and this start waits for it. */
  onWait?: (holderPid: number | undefined) => void;
}

/**
 * Takes the lock at `lock`, waiting while a running process holds it. Answers the release, which
 * is also made when the process exits before it is called.
 */
export async function takeBuildLock(
  lock: string,
  { limitMs, stop, onWait }: BuildLockOptions,
): Promise<() => void> {
  const mine = JSON.stringify({ ...thisProcess, nonce: randomUUID() });
  let holder: ProcessOwner | undefined;
  let waiting = false;
  /** Takes the lock, or the lock of an ended holder, at once; false while a running one holds it. */
  const take = (): boolean => {
    for (;;) {
      if (tryTake(lock, mine)) return true;
      const held = read(lock);
      holder = held === undefined ? undefined : parseOwner(held);
      if (held === undefined || !holder || !hasOwnerEnded(holder)) break;
      if (!takeAway(lock, held)) break;
    }
    if (!waiting) onWait?.(holder?.pid);
    waiting = true;
    return false;
  };
  if (!(await pollUntil(take, { intervalMs: POLL_MS, timeoutMs: limitMs, signal: stop }))) {
    throw new BuildLockTimeoutError(
      `another start has been building the title-bar pages for over ${Math.round(limitMs / 60_000)} ` +
        `minutes (${holder ? `process ${holder.pid}` : 'no process named'} in ${lock}). Start ` +
        'again once it has ended; remove that file if no build runs.',
    );
  }
  const remove = () => {
    if (read(lock) === mine) unlinkSync(lock);
  };
  const cancel = atExit('notes', remove);
  return () => {
    cancel();
    remove();
  };
}
