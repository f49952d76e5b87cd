import { constants } from 'node:os';
import { ChromiumNotFoundError, findChromium } from './chromium.js';
import { DisplayError, displayProblem } from './display.js';
import { startExportServer } from './export-server.js';
import { rendererPaths } from './paths.js';
import { ensureRendererExport, RendererBuildError } from './renderer-build.js';
import type { UtilityWindowSpec } from './window-host.js';

/** A failure to start that the user can act on: its message says it all. */
class StartError extends Error {}

/** The utility window opened beside the main window. */
const SAMPLE_UTILITY: UtilityWindowSpec = {
  title: 'Sample utility',
  code: 'SU',
  resizable: true,
};

/** Signals that ask the host to stop: Ctrl+C, `kill`, and a closed terminal. */
const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

async function main(): Promise<void> {
  // Everything that can keep the windows from opening is checked before anything is built.
  const headless = process.argv.includes('--headless');
  const noDisplay = headless ? undefined : await displayProblem();
  if (noDisplay) throw new StartError(noDisplay);
  const executablePath = findChromium();

  const paths = rendererPaths();
  await ensureRendererExport(paths, () => console.log('[host] building the title-bar pages…'));

  // The browser driver takes most of a second to load: only now that the windows can open.
  const { HostStoppedError, WindowHost } = await import('./window-host.js');
  const server = await startExportServer({ root: paths.exportDir });
  console.log(`[host] serving the title-bar pages at ${server.origin}`);
  const host = new WindowHost({
    executablePath,
    origin: server.origin,
    isMac: process.platform === 'darwin',
    headless,
  });
  let stops = 0;
  const stop = (signal: NodeJS.Signals) => {
    stops += 1;
    if (stops > 1) {
      // Asked again while closing: leave now. The exit hooks kill the browsers and remove their
      // profiles.
      process.exit(128 + constants.signals[signal]);
    }
    console.log(`[host] ${signal}: closing the windows`);
    void host.stop();
  };
  for (const signal of STOP_SIGNALS) process.on(signal, stop);
  try {
    await host.openMainWindow();
    await host.openUtilityWindow(SAMPLE_UTILITY);
    console.log('[host] windows open; Ctrl+C or the main window’s close button stops');
    await host.done;
  } catch (error) {
    // Stopped while a window was opening: that is a stop like any other.
    if (!(error instanceof HostStoppedError)) throw error;
  } finally {
    await host.stop();
    await server.close();
    for (const signal of STOP_SIGNALS) process.off(signal, stop);
  }
}

main().catch((error: unknown) => {
  if (
    error instanceof StartError ||
    error instanceof ChromiumNotFoundError ||
    error instanceof DisplayError ||
    error instanceof RendererBuildError
  ) {
    console.error(`Plenor cannot start: ${error.message}`);
  } else {
    console.error('Plenor stopped on an unexpected error:', error);
  }
  process.exitCode = 1;
});
