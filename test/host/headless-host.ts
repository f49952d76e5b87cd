import type { Page } from 'playwright-core';
import { findChromium } from '../../app/main/host/chromium.js';
import { startExportServer, type ExportServer } from '../../app/main/host/export-server.js';
import { rendererPaths } from '../../app/main/host/paths.js';
import { WindowHost, type WindowHostOptions } from '../../app/main/host/window-host.js';
import { WAIT_LIMIT_MS } from '../time-limits.js';

/** Title-bar elements by their class names in the style modules (`<Module>_<name>__<hash>`). */
export const cls = (name: string) => `[class*="_${name}__"]`;

/** Waits until the page's scripts have taken over its pre-rendered document. */
export async function started(page: Page) {
  await page.waitForFunction(
    () => {
      const root = document.getElementById('__next');
      return !!root && Object.keys(root).some((key) => key.startsWith('__reactContainer'));
    },
    undefined,
    { timeout: WAIT_LIMIT_MS },
  );
}

/**
 * A window host with headless windows on an export served at `origin`, using the browser the
 * host finds; `options` add to or override what the fixture sets.
 */
export function headlessWindowHost(
  origin: string,
  options: Partial<WindowHostOptions> = {},
): WindowHost {
  return new WindowHost({
    executablePath: findChromium(),
    origin,
    isMac: false,
    headless: true,
    log: () => undefined,
    ...options,
  });
}

/** The title-bar export served on loopback, and a window host with headless windows on it. */
export async function startHeadlessHost(options: {
  isMac: boolean;
  log?: (line: string) => void;
}): Promise<{ server: ExportServer; host: WindowHost }> {
  const server = await startExportServer({ root: rendererPaths().exportDir });
  const host = headlessWindowHost(server.origin, {
    isMac: options.isMac,
    ...(options.log && { log: options.log }),
  });
  return { server, host };
}
