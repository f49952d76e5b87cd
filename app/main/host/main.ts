import { ChromiumNotFoundError, findChromium } from './chromium.js';
import { missingDisplay } from './display.js';
import { startExportServer } from './export-server.js';
import { rendererPaths } from './paths.js';
import { ensureRendererExport } from './renderer-build.js';
import { WindowHost, type UtilityWindowSpec } from './window-host.js';

/** A failure to start that the user can act on: its message says it all. */
class StartError extends Error {}

/** The utility window opened beside the main window. */
const SAMPLE_UTILITY: UtilityWindowSpec = {
  title: 'Sample utility',
  code: 'SU',
  resizable: true,
};

async function main(): Promise<void> {
  const noDisplay = missingDisplay();
  if (noDisplay) throw new StartError(noDisplay);
  const executablePath = findChromium();

  const paths = rendererPaths();
  if (await ensureRendererExport(paths)) console.log('[host] title-bar pages built');

  const server = await startExportServer({ root: paths.exportDir });
  console.log(`[host] serving the title-bar pages at ${server.origin}`);
  const host = new WindowHost({
    executablePath,
    origin: server.origin,
    isMac: process.platform === 'darwin',
  });
  const stop = () => void host.stop();
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  try {
    await host.openMainWindow();
    await host.openUtilityWindow(SAMPLE_UTILITY);
    await host.done;
  } finally {
    await host.stop();
    await server.close();
    process.off('SIGINT', stop);
    process.off('SIGTERM', stop);
  }
}

main().catch((error: unknown) => {
  if (error instanceof StartError || error instanceof ChromiumNotFoundError) {
    console.error(`Plenor cannot start: ${error.message}`);
  } else {
    console.error('Plenor stopped on an unexpected error:', error);
  }
  process.exitCode = 1;
});
