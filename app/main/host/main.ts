// The entry of `npm start`: reads the command line, then runs the host in its steps (check the
// machine, build the pages, serve them, show the windows) under one stop for the whole run, and
// ends the process with the status the run ends with.
import './start-up/inspector-signal.js';
import { constants } from 'node:os';
import { findChromium } from './browser/chromium.js';
import { removeStaleProfiles } from './browser/stale-folders.js';
import { displayProblem } from './display.js';
import { exitProcess } from './exit-tasks.js';
import { HostFailure } from './host-failure.js';
import { hostLog, print, printError } from './output.js';
import { startExportServer } from './serve/export-server.js';
import { StartError } from './start-error.js';
import { useCurrentExport } from './start-up/export-folders.js';
import { rendererPaths, type RendererPaths } from './start-up/paths.js';
import { BuildStoppedError, ensureRendererExport } from './start-up/renderer-build.js';
import type { UtilityWindowSpec } from './window/window-host.js';

/** The utility window opened beside the main window. */
const SAMPLE_UTILITY: UtilityWindowSpec = {
  title: 'Sample utility',
  code: 'SU',
  resizable: true,
};

/** Signals that ask the host to stop: Ctrl+C, `kill`, a closed terminal, and Ctrl+\ (SIGQUIT). */
const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGQUIT'] as const;

/** The status a shell gives a program ended by `signal`: 130 for SIGINT, 143 for SIGTERM, … */
const statusOfSignal = (signal: NodeJS.Signals) => 128 + constants.signals[signal];

const USAGE = `Usage: npm start [-- OPTION]

Opens Plenor's main window and a sample utility window, showing the title-bar pages.
Ctrl+C or the main window's close button stops it.

Options:
  --headless  open the windows without showing them (no display needed); Ctrl+C stops it
  --help      print this help and exit
`;

/**
 * The command line's options, or the status to exit with when the command line is done with
 * already: 0 once the help is printed, 2 for an unknown option (said in one line).
 */
function readOptions(args: string[]): { headless: boolean } | number {
  let headless = false;
  for (const arg of args) {
    if (arg === '--help' || arg === '-h') {
      print(USAGE);
      return 0;
    }
    if (arg === '--headless') {
      headless = true;
      continue;
    }
    printError(`Plenor: unknown option "${arg}" (npm start -- --help lists the options)`);
    return 2;
  }
  return { headless };
}

/**
 * The one stop of a run: the first stop signal aborts `signal` (its reason is the signal's
 * name), and the step under way ends on it; a second one ends the process at once, the exit
 * tasks still killing the build or the browsers and removing the window profiles.
 */
class RunStop {
  private readonly controller = new AbortController();
  readonly signal = this.controller.signal;
  /** What a stop does at this point of the run, as its line says it. */
  private doing = 'stopping';

  constructor() {
    for (const name of STOP_SIGNALS) process.on(name, this.stop);
  }

  private readonly stop = (name: NodeJS.Signals) => {
    if (this.signal.aborted) exitProcess(statusOfSignal(name));
    hostLog(`${name}: ${this.doing}`);
    this.controller.abort(name);
  };

  /** Says what a stop does from now on, in the words of its line (`closing the windows`). */
  nowStops(doing: string): void {
    this.doing = doing;
  }

  /** The status of a run that was stopped: the signal's, as a shell gives it. */
  get status(): number | undefined {
    return this.signal.aborted ? statusOfSignal(this.signal.reason as NodeJS.Signals) : undefined;
  }
}

/**
 * Everything that can keep the windows from opening, checked before anything is built: the
 * display (unless headless) and the browser. Returns the browser's path, once the window
 * profiles of hosts that are gone are removed.
 */
async function checkMachine(headless: boolean): Promise<string> {
  const noDisplay = headless ? undefined : await displayProblem();
  if (noDisplay) throw new StartError(noDisplay);
  const executablePath = findChromium();
  const stale = await removeStaleProfiles();
  if (stale.length > 0) {
    hostLog(`removed ${stale.length} window profile(s) of hosts that are gone`);
  }
  return executablePath;
}

/** Builds the title-bar pages when they need it; a stop ends the build or the wait for one. */
async function buildPages(paths: RendererPaths, stop: RunStop): Promise<void> {
  stop.nowStops('stopping the page build');
  try {
    await ensureRendererExport(paths, () => hostLog('building the title-bar pages…'), {
      stop: stop.signal,
      onWait: (pid) =>
        hostLog(
          `waiting for another start's build of the title-bar pages` +
            `${pid === undefined ? '' : ` (process ${pid})`}…`,
        ),
      onMovedAside: (file) => hostLog(`moved a page build lock that names no holder to ${file}`),
    });
  } catch (error) {
    if (!(error instanceof BuildStoppedError)) throw error;
  } finally {
    stop.nowStops('stopping');
  }
}

/**
 * Serves the export that is current now, and shows the windows on it until the main window is
 * closed or the run is stopped. The export found now is served for the whole run, and kept while
 * the host runs, whatever a build of another start makes current meanwhile.
 */
async function serveAndShow(
  paths: RendererPaths,
  executablePath: string,
  headless: boolean,
  stop: RunStop,
): Promise<void> {
  // The browser driver takes most of a second to load: only now that the windows can open.
  const { HostStoppedError, WindowHost } = await import('./window/window-host.js');
  const { WindowClosedWhileOpeningError } = await import('./window/app-window.js');
  if (stop.signal.aborted) return;
  const served = useCurrentExport(paths, hostLog);
  const server = await startExportServer({ root: served.folder });
  hostLog(`serving the title-bar pages at ${server.origin}`);
  const host = new WindowHost({
    executablePath,
    origin: server.origin,
    isMac: process.platform === 'darwin',
    headless,
  });
  const stopHost = () => void host.stop();
  stop.signal.addEventListener('abort', stopHost, { once: true });
  try {
    if (stop.signal.aborted) return;
    await host.openMainWindow();
    stop.nowStops('closing the windows');
    // A utility window closed as it opens is gone; the main window stays.
    await host.openUtilityWindow(SAMPLE_UTILITY).catch((error: unknown) => {
      if (!(error instanceof WindowClosedWhileOpeningError)) throw error;
    });
    hostLog(
      headless
        ? 'windows open, not shown (headless); Ctrl+C stops'
        : 'windows open; Ctrl+C or the main window’s close button stops',
    );
    await host.done;
  } catch (error) {
    // Stopped while a window was opening: that is a stop like any other.
    if (!(error instanceof HostStoppedError)) throw error;
  } finally {
    stop.signal.removeEventListener('abort', stopHost);
    await host.stop();
    await server.close();
    served.release();
  }
}

/** Runs the host; returns the status its process exits with. */
async function main(): Promise<number> {
  const options = readOptions(process.argv.slice(2));
  if (typeof options === 'number') return options;
  const stop = new RunStop();
  try {
    const executablePath = await checkMachine(options.headless);
    const paths = rendererPaths();
    if (!stop.signal.aborted) await buildPages(paths, stop);
    if (!stop.signal.aborted) await serveAndShow(paths, executablePath, options.headless, stop);
  } catch (error) {
    printError(failureLine(error));
    return 1;
  }
  return stop.status ?? 0;
}

/** The one line that ends a run on `error`. */
function failureLine(error: unknown): string {
  if (error instanceof StartError) return `Plenor cannot start: ${error.message}`;
  if (error instanceof HostFailure) return `Plenor stopped: ${error.message}`;
  const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
  return `Plenor stopped on an unexpected error: ${text}`;
}

void main().then(exitProcess);
