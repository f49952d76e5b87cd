import './start-up/inspector-signal.js';
import { constants } from 'node:os';
import { findChromium } from './browser/chromium.js';
import { displayProblem } from './display.js';
import { HostFailure } from './host-failure.js';
import { startExportServer } from './serve/export-server.js';
import { useCurrentExport } from './start-up/export-folders.js';
import { rendererPaths } from './start-up/paths.js';
import { removeStaleProfiles } from './browser/stale-folders.js';
import { BuildStoppedError, ensureRendererExport } from './start-up/renderer-build.js';
import { StartError } from './start-error.js';
import { hostLog, print, printError } from './output.js';
import type { UtilityWindowSpec, WindowHost as Host } from './window/window-host.js';

/** The utility window opened beside the main window. */
const SAMPLE_UTILITY: UtilityWindowSpec = {
  title: 'Sample utility',
  code: 'SU',
  resizable: true,
};

/** Signals that ask the host to stop: Ctrl+C, `kill`, a closed terminal, and Ctrl+\ (SIGQUIT). */
const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGQUIT'] as const;

const USAGE = `Usage: npm start [-- OPTION]

Opens Plenor's main window and a sample utility window, showing the title-bar pages.
Ctrl+C or the main window's close button stops it.

Options:
  --headless  open the windows without showing them (no display needed); Ctrl+C stops it
  --help      print this help and exit
`;

/**
 * The command line's options; undefined when the command line is answered already: the help was
 * printed, or an unknown option was reported (status 2).
 */
function readOptions(args: string[]): { headless: boolean } | undefined {
  let headless = false;
  for (const arg of args) {
    if (arg === '--help' || arg === '-h') {
      print(USAGE);
      return undefined;
    }
    if (arg === '--headless') {
      headless = true;
      continue;
    }
    printError(`Plenor: unknown option "${arg}" (npm start -- --help lists the options)`);
    process.exitCode = 2;
    return undefined;
  }
  return { headless };
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  if (!options) return;
  // Everything that can keep the windows from opening is checked before anything is built.
  const { headless } = options;
  const noDisplay = headless ? undefined : await displayProblem();
  if (noDisplay) throw new StartError(noDisplay);
  const executablePath = findChromium();
  const stale = await removeStaleProfiles();
  if (stale.length > 0) {
    hostLog(`removed ${stale.length} window profile(s) of hosts that are gone`);
  }

  const paths = rendererPaths();
  // One stop for the whole run. During the page build it ends the build; once the windows are
  // opening it closes them. Either way the host then exits with the status a shell gives a
  // program ended by that signal (130 for SIGINT, 143 for SIGTERM, 129 for SIGHUP, 131 for
  // SIGQUIT). Asked again, the host leaves at once: the exit hooks kill the build or the
  // browsers and remove the window profiles.
  let stoppedBy: NodeJS.Signals | undefined;
  let host: Host | undefined = undefined;
  let built = false;
  const building = new AbortController();
  const stop = (signal: NodeJS.Signals) => {
    if (stoppedBy) process.exit(128 + constants.signals[signal]);
    stoppedBy = signal;
    if (host) {
      hostLog(`${signal}: closing the windows`);
      void host.stop();
    } else if (built) {
      hostLog(`${signal}: stopping`);
    } else {
      hostLog(`${signal}: stopping the page build`);
      building.abort(signal);
    }
  };
  for (const signal of STOP_SIGNALS) process.on(signal, stop);
  try {
    await ensureRendererExport(paths, () => hostLog('building the title-bar pages…'), {
      stop: building.signal,
      onWait: (pid) =>
        hostLog(
          `waiting for another start's build of the title-bar pages` +
            `${pid === undefined ? '' : ` (process ${pid})`}…`,
        ),
    });
  } catch (error) {
    if (!(error instanceof BuildStoppedError)) throw error;
  }
  built = true;
  if (stoppedBy) return finish();

  // The browser driver takes most of a second to load: only now that the windows can open.
  const { HostStoppedError, WindowHost } = await import('./window/window-host.js');
  const { WindowClosedWhileOpeningError } = await import('./window/app-window.js');
  if (stoppedBy) return finish();
  // The export found now is served for the whole run, and kept while the host runs, whatever a
  // build of another start makes current meanwhile.
  const served = useCurrentExport(paths);
  const server = await startExportServer({ root: served.folder });
  hostLog(`serving the title-bar pages at ${server.origin}`);
  host = new WindowHost({
    executablePath,
    origin: server.origin,
    isMac: process.platform === 'darwin',
    headless,
  });
  if (stoppedBy) void host.stop();
  try {
    await host.openMainWindow();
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
    await host.stop();
    await server.close();
    served.release();
  }
  finish();

  /** Leaves the signals to the process again, and takes the status of the stop, if any. */
  function finish(): void {
    for (const signal of STOP_SIGNALS) process.off(signal, stop);
    if (stoppedBy) process.exitCode = 128 + constants.signals[stoppedBy];
  }
}

main()
  .catch((error: unknown) => {
    if (error instanceof StartError) {
      printError(`Plenor cannot start: ${error.message}`);
    } else if (error instanceof HostFailure) {
      printError(`Plenor stopped: ${error.message}`);
    } else {
      printError(
        `Plenor stopped on an unexpected error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
    }
    process.exitCode = 1;
  })
  // Once the windows are closed the host is done: the browser driver may still wait on the launch
  // of a window that was closed as it opened, and nothing of the host's needs that.
  .finally(() => process.exit());
