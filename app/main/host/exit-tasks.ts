/**
 * What the host does as its process exits, in one place and one order, and the exit itself. A
 * module that leaves something behind while it runs (a child process, a lock file, a note of
 * use, a folder) registers its removal here, under the stage it belongs to, and cancels it once
 * it has removed that itself. At exit the stages run in this order, each task alone, so that one
 * failing task keeps no other from running:
 *
 * 1. `processes`: what the host started is killed (a page build and its workers);
 * 2. `notes`: the host's lock files and notes of use are removed;
 * 3. `folders`: the folders made for the windows go, once nothing of the host's runs in them;
 * 4. last, a terminal that hung up while the host ran is let go (see `letGoOfHungUpTerminal`),
 *    so that the process ends with its own status and not on a failed restore of that terminal.
 *
 * The browser driver kills the browsers still running in an exit listener of its own, which it
 * adds at a launch; the one listener here is kept after every other, so that a window's folder
 * goes only once its browser is dead, however early the exit.
 */
import { letGoOfHungUpTerminal } from './output.js';

export type ExitStage = 'processes' | 'notes' | 'folders';

const ORDER: readonly ExitStage[] = ['processes', 'notes', 'folders'];

const tasks: Record<ExitStage, Set<() => void>> = {
  processes: new Set(),
  notes: new Set(),
  folders: new Set(),
};

let installed = false;

function runAll(): void {
  for (const stage of ORDER) {
    for (const task of tasks[stage]) {
      tasks[stage].delete(task);
      try {
        task();
      } catch {
        // Left as it is: the process is going, and what it could not remove it cannot report.
      }
    }
  }
  letGoOfHungUpTerminal();
}

function install(): void {
  if (installed) return;
  installed = true;
  process.on('exit', runAll);
  process.on('newListener', (event, listener) => {
    if (event !== 'exit' || listener === runAll) return;
    queueMicrotask(() => {
      process.off('exit', runAll);
      process.on('exit', runAll);
    });
  });
}

/**
 * Runs `task` when the process exits, in its stage. Returns the cancel: called once the task's
 * work was done otherwise, so that it does not run at exit.
 */
export function atExit(stage: ExitStage, task: () => void): () => void {
  install();
  tasks[stage].add(task);
  return () => {
    tasks[stage].delete(task);
  };
}

/**
 * Ends the process with `status`, running the tasks above first. The host's run ends here, and
 * so does a second stop signal: whatever still waits (the browser driver on the launch of a
 * window closed as it opened, a build's pipes) is of no use to a host that is done.
 */
export function exitProcess(status: number): never {
  install();
  process.exit(status);
}
