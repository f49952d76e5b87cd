// What every test run needs built before its first test file starts: the pages and the host.
import { execFile } from 'node:child_process';
import { findProjectRoot, rendererPaths } from '../app/main/host/start-up/paths.js';
import { ensureRendererExport } from '../app/main/host/start-up/renderer-build.js';

/**
 * The window host compiled into dist/ by what `npm start` runs first, which does nothing when
 * the output is current and starts afresh when any of it is missing or was written by another
 * build.
 */
function buildHost(): Promise<void> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['scripts/build-host.mjs'],
      { cwd: findProjectRoot() },
      (error, stdout, stderr) => {
        if (error) reject(new Error(`The window host does not build:\n${stdout}${stderr}`));
        else resolve();
      },
    );
  });
}

/**
 * Builds what the tests run, once per run and before any test file starts: the title-bar export
 * (only when it is older than its sources) and the window host that the host tests start as a
 * process. No test builds either, so no test waits for a build or races another over its files.
 */
export default async function setup(): Promise<void> {
  const built = await Promise.allSettled([ensureRendererExport(rendererPaths()), buildHost()]);
  for (const result of built) if (result.status === 'rejected') throw result.reason;
}
