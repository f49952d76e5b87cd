import { chromium, type BrowserContext } from 'playwright-core';
import { abortable, pollUntil, within } from '../abortable.js';
import { findBrowserProcess, killBrowserProcess } from './browser-process.js';
import { CHROMIUM_ARGS } from './chromium.js';
import { hasEnded } from '../processes.js';
import { renderersOf } from './renderers.js';
import { browserEnvironment, type WindowProfile } from './profiles.js';

/** How long a browser may take to start before it is reported as not starting. */
export const BROWSER_START_TIMEOUT_MS = 30_000;

/**
 * How long a browser being started may run without any renderer before its window's page is
 * taken as crashed (a renderer starts within a second or two of the browser, on a busy machine).
 */
const RENDERERLESS_MS = 8000;

/** How long a launch whose browser was killed or quit is given to fail. */
const PROBE_MS = 5000;

/**
 * A renderer of a window's browser went away while the driver still waited for its window: the
 * window's first page crashed, and the driver would wait for it until the start time is over.
 */
export class PageCrashedWhileLaunchingError extends Error {
  override readonly name = 'PageCrashedWhileLaunchingError';
}

/** A window's browser ended while the driver still waited for its window: the window was closed. */
export class BrowserQuitWhileLaunchingError extends Error {
  override readonly name = 'BrowserQuitWhileLaunchingError';
}

/** How a window's browser is started. */
export interface LaunchOptions {
  executablePath: string;
  /** The page the app window starts on. */
  startPage: string;
  width: number;
  height: number;
  /** Where the window opens on the screen; by default where the window manager puts it. */
  position?: { left: number; top: number };
  headless?: boolean;
  /** Kills a browser being started, and fails the launch with the signal's reason. */
  signal?: AbortSignal;
  /** How long the browser may take to start; `BROWSER_START_TIMEOUT_MS` by default. */
  startTimeoutMs?: number;
}

/** Kills the browser started on a profile, if one runs; answers whether one was found. */
export async function killBrowserOn(profileDir: string): Promise<boolean> {
  const pid = findBrowserProcess(profileDir);
  if (pid === undefined) return false;
  await killBrowserProcess(pid);
  return true;
}

/**
 * Starts the browser of a window on its profile, within the start time. A stop meanwhile kills
 * it at once (where the system tells which process it is; elsewhere the launch is left to end in
 * the background, and closed then). A browser that ends while the driver still waits for its
 * window had the window closed as it appeared: that fails with `BrowserQuitWhileLaunchingError`.
 */
export async function launchBrowser(
  profile: WindowProfile,
  options: LaunchOptions,
): Promise<BrowserContext> {
  // Chromium refuses its sandbox to root; everyone else keeps it.
  const sandbox = process.getuid?.() !== 0;
  const launch = chromium.launchPersistentContext(profile.dir, {
    executablePath: options.executablePath,
    headless: options.headless ?? false,
    viewport: null,
    chromiumSandbox: sandbox,
    timeout: options.startTimeoutMs ?? BROWSER_START_TIMEOUT_MS,
    // The host stops its windows itself, and removes their profiles once they are closed.
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
    env: browserEnvironment(profile),
    artifactsDir: profile.artifactsDir,
    args: [
      ...CHROMIUM_ARGS,
      // Without the sandbox Chromium shows a warning strip above the page, which would push
      // the title bar down from the top of the window. The test-harness switch keeps it away.
      ...(sandbox ? [] : ['--test-type']),
      // A touch screen's pinch would zoom the page.
      '--disable-pinch',
      // Start on an empty page that holds the browser's keys itself; the title bar is loaded
      // once the bridge and the guard are in place. (App mode does not take about:blank.)
      `--app=${options.startPage}`,
      `--window-size=${options.width},${options.height}`,
      ...(options.position
        ? [`--window-position=${options.position.left},${options.position.top}`]
        : []),
    ],
    // The app window is the only one: no blank start tab, no automation banner.
    ignoreDefaultArgs: ['about:blank', '--enable-automation'],
  });
  const { signal } = options;
  /** Closes the launch's window once the launch is done, if it succeeds after all. */
  const closeWhenLaunched = () => launch.then(closeQuietly, () => undefined);
  const watch = new AbortController();
  try {
    // The watch walks the browser's processes every few milliseconds: it stops as soon as the
    // race is decided, however it is decided.
    const first = await abortable(
      signal,
      Promise.race([launch, browserQuit(profile.dir, watch.signal)]),
    ).finally(() => watch.abort());
    if (first === 'crashed') {
      await killBrowserOn(profile.dir);
      void closeWhenLaunched();
      throw new PageCrashedWhileLaunchingError('The window’s page crashed as its browser started');
    }
    if (first !== 'quit') return first;
    // A browser that could not start fails its launch at once; one that ended while the driver
    // still waits for its window had its window closed (the last window closed ends it).
    const failed = await within(
      PROBE_MS / 5,
      launch.then(
        (context) => ({ context }),
        (error: unknown) => ({ error }),
      ),
      undefined,
    );
    if (failed && 'error' in failed) throw failed.error;
    if (failed) return failed.context;
    void closeWhenLaunched();
    throw new BrowserQuitWhileLaunchingError('The browser ended while its window opened');
  } catch (error) {
    if (signal?.aborted && error === signal.reason) {
      if (await killBrowserOn(profile.dir)) {
        // Its launch fails now that the browser is dead, though not always at once: the driver
        // may wait on for a page of the dead browser.
        await within(PROBE_MS, closeWhenLaunched(), undefined);
      } else {
        void closeWhenLaunched();
      }
    }
    throw error;
  }
}

function closeQuietly(context: BrowserContext): Promise<void> {
  return context.close().catch(() => undefined);
}

/**
 * Resolves with 'quit' once the browser started on a profile has run and ended, or with 'crashed'
 * once a renderer of it has run and ended (its first page is gone), where the system tells
 * (Linux); never elsewhere, or once `until` is aborted.
 */
async function browserQuit(profileDir: string, until: AbortSignal): Promise<'quit' | 'crashed'> {
  let pid: number | undefined;
  let found: number | undefined;
  const renderers = new Set<number>();
  let end: 'quit' | 'crashed' | undefined;
  await pollUntil(
    () => {
      pid ??= findBrowserProcess(profileDir);
      if (pid === undefined) return false;
      found ??= Date.now();
      if (hasEnded(pid)) end = 'quit';
      else if ([...renderers].some((renderer) => hasEnded(renderer))) end = 'crashed';
      else {
        const running = renderersOf(pid);
        // A renderer killed the moment it appeared may never be seen: a browser that has run
        // this long shows its window's page, unless that page's renderer is gone.
        if (running.length === 0 && Date.now() - found > RENDERERLESS_MS) end = 'crashed';
        for (const renderer of running) renderers.add(renderer);
      }
      return end !== undefined;
    },
    { intervalMs: 20, signal: until },
  ).catch(() => false);
  return end ?? new Promise<never>(() => undefined);
}
