// What the host tests share to run windows in this process: a window host with headless windows
// on the served export, for a block of tests or made at will, and the temporary folders that the
// windows of a file must be seen to leave empty.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { findChromium } from '../../app/main/host/browser/chromium.js';
import { startExportServer, type ExportServer } from '../../app/main/host/serve/export-server.js';
import { rendererPaths } from '../../app/main/host/start-up/paths.js';
import type { AppWindow } from '../../app/main/host/window/app-window.js';
import { WindowHost, type WindowHostOptions } from '../../app/main/host/window/window-host.js';
import { WAIT_LIMIT_MS } from '../time-limits.js';
import type { HostProcess } from './host-process.js';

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

/** The served export, the window host on it and what the host logged, for the tests of a block. */
export interface HeadlessHost {
  readonly server: ExportServer;
  readonly host: WindowHost;
  /** The main window, when the block asked for it. */
  readonly main: AppWindow;
  /** Every line the host logged; a test may empty it before it acts. */
  readonly log: string[];
}

/**
 * The set-up of a block of tests that share one window host with headless windows: before its
 * tests, the title-bar export is served on loopback and the host started on it (with the main
 * window open and its bar started, when `main` is set); after them, both end.
 */
export function useHeadlessHost(options: { isMac: boolean; main?: boolean }): HeadlessHost {
  let server: ExportServer | undefined;
  let host: WindowHost | undefined;
  let main: AppWindow | undefined;
  const log: string[] = [];
  const ready = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`the headless host has no ${what} yet`);
    return value;
  };
  beforeAll(async () => {
    server = await startExportServer({ root: rendererPaths().exportDir });
    host = headlessWindowHost(server.origin, {
      isMac: options.isMac,
      log: (line) => log.push(line),
    });
    if (options.main) {
      main = await host.openMainWindow();
      await started(main.page);
    }
  });
  afterAll(async () => {
    await host?.stop();
    await server?.close();
  });
  return {
    get server() {
      return ready(server, 'export server');
    },
    get host() {
      return ready(host, 'window host');
    },
    get main() {
      return ready(main, 'main window');
    },
    log,
  };
}

/**
 * The set-up of a test file whose windows must be seen to leave nothing: while it runs, the
 * windows it opens in this process get a temporary folder of their own (`windowsTmp`), and the
 * export is served on loopback. `freshTmp` makes more such folders (for hosts started as
 * processes, which `track` kills after each test if they still run). Everything goes after the
 * file.
 */
export function useOwnTemporaryFolders(prefix: string) {
  const base = os.tmpdir();
  const savedTmp = process.env.TMPDIR;
  const dirs: string[] = [];
  const hosts: HostProcess[] = [];
  const own = {
    server: undefined as ExportServer | undefined,
    windowsTmp: '',
    async freshTmp(): Promise<string> {
      const tmp = await mkdtemp(path.join(base, prefix));
      dirs.push(tmp);
      return tmp;
    },
    /** A window host with headless windows on the served export. */
    host(options: Partial<WindowHostOptions> = {}): WindowHost {
      return headlessWindowHost(own.server!.origin, options);
    },
    track<T extends HostProcess>(host: T): T {
      hosts.push(host);
      return host;
    },
  };
  beforeAll(async () => {
    own.windowsTmp = await own.freshTmp();
    process.env.TMPDIR = own.windowsTmp;
    own.server = await startExportServer({ root: rendererPaths().exportDir });
  });
  afterEach(() => {
    for (const host of hosts.splice(0)) host.dispose();
  });
  afterAll(async () => {
    process.env.TMPDIR = savedTmp;
    await own.server?.close();
    await Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true })));
  });
  return own;
}
