// The start of a window's browser on a profile of its own, up to its first page: it returns the
// browser's context, or fails once with what happened, in the window's terms (see
// `launch-failure.ts`), having killed whatever it started and removed the profile. A stop meanwhile
// ends it at once.
import { chromium, type BrowserContext } from 'playwright-core';
import { abortable, pollUntil, within } from '../abortable.js';
import { findBrowserProcess, killBrowserProcess } from './browser-process.js';
import { CHROMIUM_ARGS } from './chromium.js';
import { hasEnded } from '../processes.js';
import { rendererState } from './renderers.js';
import {
  BrowserStartError,
  launchFailure,
  outOfFileHandles,
  WindowClosedWhileOpeningError,
} from './launch-failure.js';
import {
  browserEnvironment,
  makeWindowProfile,
  removeWindowProfile,
  type WindowProfile,
} from './profiles.js';

/**
 * How long a browser may take to show its window's first page; one that has shown none by then
 * did not start.
 */
export const BROWSER_START_TIMEOUT_MS = 30_000;

/** How long a launch whose browser was killed or quit is given to fail. */
const PROBE_MS = 5000;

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
  /** How long the browser may take to show its first page; `BROWSER_START_TIMEOUT_MS` by default. */
  startTimeoutMs?: number;
}

/** A window's browser that runs and shows its first page. */
export interface LaunchedBrowser {
  context: BrowserContext;
  /** The window's profile: it holds all that the browser writes. */
  profileDir: string;
}

/** Kills the browser started on a profile, if one runs; returns whether one was found. */
export async function killBrowserOn(profileDir: string): Promise<boolean> {
  const pid = findBrowserProcess(profileDir);
  if (pid === undefined) return false;
  await killBrowserProcess(pid);
  return true;
}

/**
 * Makes a window's profile and starts its browser on it, up to the window's first page. It fails
 * with the signal's reason when the host stops meanwhile, and otherwise with the error that
 * `launchFailure` decides on; either way nothing it started runs on, and the profile is gone.
 */
export async function launchWindowBrowser(options: LaunchOptions): Promise<LaunchedBrowser> {
  try {
    return await launchOnce(options);
  } catch (error) {
    // Chromium now and then hangs as it starts, showing nothing however long it is given: one
    // that showed no page within the start time is started once more before it is reported.
    if (!(error instanceof BrowserStartError) || error.start.timeoutMs === undefined) throw error;
    return launchOnce(options);
  }
}

async function launchOnce(options: LaunchOptions): Promise<LaunchedBrowser> {
  options.signal?.throwIfAborted();
  let profile: WindowProfile;
  try {
    profile = await makeWindowProfile();
  } catch (error) {
    throw outOfFileHandles(error) ?? error;
  }
  try {
    return { context: await launchOn(profile, options), profileDir: profile.dir };
  } catch (error) {
    // Whatever was started on the profile is the host's: it goes before its folder does.
    await killBrowserOn(profile.dir);
    await removeWindowProfile(profile.dir);
    if (options.signal?.aborted) throw options.signal.reason;
    throw await launchFailure(error, {
      executablePath: options.executablePath,
      headless: options.headless ?? false,
      timeoutMs: options.startTimeoutMs ?? BROWSER_START_TIMEOUT_MS,
    });
  }
}

/**
 * Starts the browser of a window on its profile, within the start time. A stop meanwhile kills
 * it at once (where the system shows which process it is; elsewhere the launch is left to end in
 * the background, and closed then). A browser that ends while the driver still waits for its
 * window had the window closed as it appeared; one whose renderer ended meanwhile had its page
 * crash: both fail with `WindowClosedWhileOpeningError`.
 */
async function launchOn(profile: WindowProfile, options: LaunchOptions): Promise<BrowserContext> {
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
      throw new WindowClosedWhileOpeningError('crashed');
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
    throw new WindowClosedWhileOpeningError('closed');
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
 * once a renderer of it has run and ended (its first page is gone), where the system shows it
 * (Linux); never elsewhere, or once `until` is aborted. A browser that runs on without any
 * renderer is neither: the start time decides on it.
 */
async function browserQuit(profileDir: string, until: AbortSignal): Promise<'quit' | 'crashed'> {
  let pid: number | undefined;
  const renderers = new Set<number>();
  let end: 'quit' | 'crashed' | undefined;
  await pollUntil(
    () => {
      pid ??= findBrowserProcess(profileDir);
      if (pid === undefined) return false;
      if (hasEnded(pid)) end = 'quit';
      else {
        const { running, oneEnded } = rendererState(pid);
        if (oneEnded || [...renderers].some((renderer) => hasEnded(renderer))) end = 'crashed';
        else for (const renderer of running) renderers.add(renderer);
      }
      return end !== undefined;
    },
    { intervalMs: 20, signal: until },
  ).catch(() => false);
  return end ?? new Promise<never>(() => undefined);
}
