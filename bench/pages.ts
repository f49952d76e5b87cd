// The title-bar pages against their floor: a bare page of the same next, react and react-dom,
// built in the same run with the same build command and settings.
import { mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../app/main/host/browser/chromium.js';
import {
  browserEnvironment,
  makeWindowProfile,
  removeWindowProfile,
} from '../app/main/host/browser/profiles.js';
import { startExportServer, type ExportServer } from '../app/main/host/serve/export-server.js';
import {
  findProjectRoot,
  rendererPaths,
  type RendererPaths,
} from '../app/main/host/start-up/paths.js';
import { buildRenderer, ensureRendererExport } from '../app/main/host/start-up/renderer-build.js';
import type { HostBridge } from '../app/shared/host-bridge.js';
import { batchSpread, round } from './stats.js';

const TITLE_BARS = ['/header', '/utility-header'] as const;
const BARE = '/bare';
type Page = (typeof TITLE_BARS)[number] | typeof BARE;

/** One element, and a word in it so that the page paints something a browser counts. */
const BARE_PAGE_SOURCE = `export default function Bare() {
  return <div>bare</div>;
}
`;

/** The addresses as the host opens them: a utility window gets a title, a code and a size. */
const ADDRESSES: Record<Page, string> = {
  '/header': '/header',
  '/utility-header': '/utility-header?title=Drawing+review&code=DR&resizable=true',
  '/bare': '/bare',
};

const BATCHES = 5;
const LOADS_PER_BATCH = 6;
const WARM_UP_LOADS = 2;

function log(message: string) {
  process.stderr.write(`pages: ${message}\n`);
}

/**
 * Builds the bare page in a folder of the system's temporary directory, laid out like the
 * repository (the project at app/renderer, node_modules beside app/ pointing at the repository's
 * own packages), with the title bars' next.config.mjs and their build command.
 */
async function buildBarePage(
  root: string,
): Promise<{ paths: RendererPaths; remove(): Promise<void> }> {
  const folder = await mkdtemp(path.join(tmpdir(), 'plenor-bare-page-'));
  const remove = () => rm(folder, { recursive: true, force: true });
  try {
    const paths = rendererPaths(folder);
    await mkdir(path.join(paths.project, 'pages'), { recursive: true });
    await symlink(path.join(root, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
    const settings = pathToFileURL(path.join(rendererPaths(root).project, 'next.config.mjs')).href;
    await writeFile(
      path.join(paths.project, 'next.config.mjs'),
      `export { default } from ${JSON.stringify(settings)};\n`,
    );
    await writeFile(path.join(paths.project, 'pages', 'bare.jsx'), BARE_PAGE_SOURCE);
    await buildRenderer(paths);
    return { paths, remove };
  } catch (error) {
    await remove();
    throw error;
  }
}

/**
 * Gzip size in bytes of the scripts an exported document loads. Scripts marked noModule are for
 * old browsers only; the host's Chromium never loads them.
 */
async function documentScriptBytes(exportDir: string, page: string): Promise<number> {
  const html = await readFile(path.join(exportDir, `${page.slice(1)}.html`), 'utf8');
  const sources = [...html.matchAll(/<script([^>]*)>/g)]
    .map((match) => match[1]!)
    .filter((attributes) => !/\snomodule/i.test(attributes))
    .map((attributes) => /\ssrc="([^"]+)"/.exec(attributes)?.[1])
    .filter((source): source is string => source !== undefined);
  let bytes = 0;
  for (const source of sources) {
    bytes += gzipSync(await readFile(path.join(exportDir, source.replace(/^\//, '')))).length;
  }
  return bytes;
}

/**
 * Runs in each page before its scripts. It gives the page a host bridge that answers at once and
 * records nothing, and calls the binding `reportStart` with the page's first contentful paint
 * once the page's scripts have taken over its document and the step after the first display
 * has had its turn. Nothing of the browser driver runs in the page, so the script time that
 * Chromium reports is the page's own.
 */
function probe() {
  const hostBridge: HostBridge = {
    isMac: false,
    sendHeaderEvent() {},
    sendUtilityHeaderEvent() {},
    getUtilityPinned: () => Promise.resolve(false),
    toggleUtilityPin: () => Promise.resolve(true),
  };
  Object.defineProperty(window, 'hostBridge', { value: hostBridge });
  let firstContentfulPaint: number | undefined;
  let started = false;
  const report = () => {
    if (started && firstContentfulPaint !== undefined) {
      (window as unknown as { reportStart(payload: string): void }).reportStart(
        String(firstContentfulPaint),
      );
    }
  };
  new PerformanceObserver((entries) => {
    const entry = entries.getEntriesByName('first-contentful-paint')[0];
    if (entry === undefined) return;
    firstContentfulPaint = entry.startTime;
    report();
  }).observe({ type: 'paint', buffered: true });
  const poll = setInterval(() => {
    const root = document.getElementById('__next');
    if (!root || !Object.keys(root).some((key) => key.startsWith('__reactContainer'))) return;
    clearInterval(poll);
    requestAnimationFrame(() =>
      setTimeout(
        () =>
          requestAnimationFrame(() => {
            started = true;
            report();
          }),
        20,
      ),
    );
  }, 5);
}

interface Load {
  firstContentfulPaint: number;
  scriptTime: number;
}

/**
 * One load in a fresh browser context (no cache, no cookies): the first contentful paint, and
 * the main thread's time in scripts from the navigation until the page has started.
 */
async function loadOnce(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 960, height: 32 } });
  try {
    await context.addInitScript(probe);
    const page = await context.newPage();
    const devtools = await context.newCDPSession(page);
    await devtools.send('Runtime.enable');
    await devtools.send('Runtime.addBinding', { name: 'reportStart' });
    let timer: NodeJS.Timeout | undefined;
    const reported = new Promise<number>((resolve, reject) => {
      timer = setTimeout(() => reject(new Error(`${url} did not start within 10 s`)), 10_000);
      devtools.on('Runtime.bindingCalled', (event) => {
        if (event.name === 'reportStart') resolve(Number(event.payload));
      });
    });
    // Awaited below; until then a timeout must not count as an unhandled rejection.
    reported.catch(() => undefined);
    await devtools.send('Performance.enable');
    try {
      await page.goto(url, { waitUntil: 'commit' });
      const firstContentfulPaint = await reported;
      const { metrics } = await devtools.send('Performance.getMetrics');
      const scriptSeconds = metrics.find((metric) => metric.name === 'ScriptDuration')?.value;
      if (scriptSeconds === undefined) throw new Error('Chromium reported no ScriptDuration');
      return { firstContentfulPaint, scriptTime: scriptSeconds * 1000 };
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}

/** Fresh loads of every page in batches; each round loads every page once, in turn first. */
async function pageStarts(origins: Record<Page, string>) {
  // The browser writes into a folder of the host's kind, which its socket fits below whatever
  // TMPDIR's length, and nothing into the user's home.
  const profile = await makeWindowProfile();
  const browser = await chromium
    .launch({
      executablePath: findChromium(),
      args: [...CHROMIUM_ARGS],
      env: browserEnvironment(profile),
    })
    .catch(async (error: unknown) => {
      await removeWindowProfile(profile.dir);
      throw error;
    });
  try {
    const pages = [BARE, ...TITLE_BARS] as Page[];
    const url = (page: Page) => origins[page] + ADDRESSES[page];
    for (let i = 0; i < WARM_UP_LOADS; i += 1) {
      for (const page of pages) await loadOnce(browser, url(page));
    }
    const samples = new Map(
      pages.map((page) => [page, { fcp: [] as number[][], script: [] as number[][] }]),
    );
    for (let batch = 0; batch < BATCHES; batch += 1) {
      for (const page of pages) {
        samples.get(page)!.fcp.push([]);
        samples.get(page)!.script.push([]);
      }
      for (let turn = 0; turn < LOADS_PER_BATCH; turn += 1) {
        const shift = (batch * LOADS_PER_BATCH + turn) % pages.length;
        for (const page of [...pages.slice(shift), ...pages.slice(0, shift)]) {
          const load = await loadOnce(browser, url(page));
          samples.get(page)!.fcp[batch]!.push(load.firstContentfulPaint);
          samples.get(page)!.script[batch]!.push(load.scriptTime);
        }
      }
    }
    return Object.fromEntries(
      pages.map((page) => [
        page === BARE ? `${BARE} (floor)` : page,
        {
          'first contentful paint': batchSpread(samples.get(page)!.fcp, 1),
          'script time': batchSpread(samples.get(page)!.script, 1),
        },
      ]),
    );
  } finally {
    await browser.close().finally(() => removeWindowProfile(profile.dir));
  }
}

/**
 * Script size of each title-bar page against the bare page, and the browser start of each,
 * against the bare page's. Builds the title-bar export first when it is missing or stale.
 */
export async function pageFigures() {
  log(
    "each title-bar page's script size (gzip) and start in Chromium (first paint, script time), " +
      'against a bare page of the same framework versions built in this run',
  );
  const root = findProjectRoot();
  const titleBars = rendererPaths(root);
  await ensureRendererExport(titleBars, () => log('building the title-bar export'));
  log(`building a bare page in ${tmpdir()}`);
  const bare = await buildBarePage(root);
  const servers: ExportServer[] = [];
  try {
    const bareBytes = await documentScriptBytes(bare.paths.exportDir, BARE);
    const scripts: Record<string, Record<string, number>> = {};
    for (const page of TITLE_BARS) {
      const bytes = await documentScriptBytes(titleBars.exportDir, page);
      scripts[page] = {
        ratio: round(bytes / bareBytes, 3),
        'page gzip KB': round(bytes / 1024, 2),
        'bare page gzip KB': round(bareBytes / 1024, 2),
      };
    }
    servers.push(await startExportServer({ root: titleBars.exportDir }));
    servers.push(await startExportServer({ root: bare.paths.exportDir }));
    const [own, floor] = servers.map((server) => server.origin) as [string, string];
    log(`loading each page ${BATCHES * LOADS_PER_BATCH} times in Chromium`);
    const starts = await pageStarts({ '/header': own, '/utility-header': own, '/bare': floor });
    return {
      'title-bar page scripts against a bare page (ratio)': scripts,
      [`page start in Chromium (ms; median of ${BATCHES * LOADS_PER_BATCH} fresh loads, ` +
      `min and max of ${BATCHES} batch medians)`]: starts,
    };
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    await bare.remove();
  }
}
