import { errors, type BrowserContext, type Page } from 'playwright-core';
import { within } from '../abortable.js';
import { BrowserStartError } from '../browser/chromium.js';
import {
  BROWSER_START_TIMEOUT_MS,
  BrowserQuitWhileLaunchingError,
  killBrowserOn,
  launchBrowser,
} from '../browser/launch.js';
import { DisplayError, isDisplayFailure } from '../start-up/display.js';
import { installHostBridge, type HostBridgeHandlers } from './page-bridge.js';
import { MinimumSizeKeeper, type WindowSize } from './minimum-size.js';
import { makeWindowProfile, removeWindowProfile } from '../browser/profiles.js';
import {
  closeDeveloperTools,
  guardedStartPage,
  holdWindowInput,
  installWindowGuard,
} from './window-guard.js';
import { installWindowInput } from './window-input.js';
import { WindowDrag } from './window-drag.js';
import { WindowGeometry } from './window-geometry.js';

export { PROFILE_PREFIX } from '../browser/profiles.js';
export { BROWSER_START_TIMEOUT_MS } from '../browser/launch.js';
export type { WindowSize } from './minimum-size.js';

export interface AppWindowOptions {
  executablePath: string;
  /** The address the window shows; its origin is the one the bridge is offered to. */
  url: string;
  width: number;
  height: number;
  /** Where the window opens on the screen; by default where the window manager puts it. */
  position?: { left: number; top: number };
  /** The smallest page area the window keeps; a smaller one is grown back to it. */
  minSize?: WindowSize;
  bridge: HostBridgeHandlers;
  /** For tests and machines without a display. */
  headless?: boolean;
  /** Told of each page or window that the browser opened on its own, and that was closed. */
  onStrayClosed?: (url: string) => void;
  /** Told of each address of another origin that the window was kept from showing. */
  onKeptFromOrigin?: (url: string) => void;
  /** Told when the renderer of the window's page has crashed: the page is dead from then on. */
  onCrashed?: () => void;
  /**
   * Stops the opening: the browser, if it has been started, is killed, its profile removed, and
   * `open` fails with the signal's reason.
   */
  signal?: AbortSignal;
  /** How long the browser may take to start; `BROWSER_START_TIMEOUT_MS` by default. */
  startTimeoutMs?: number;
  /** Told as the opening reaches each of its steps (for tests that close a window meanwhile). */
  onOpeningStep?: (step: OpeningStep, context: BrowserContext) => void | Promise<void>;
}

/** The steps of a window's opening, once its browser runs, in their order. */
export const OPENING_STEPS = [
  'launched',
  'page',
  'session',
  'bridge',
  'input',
  'guard',
  'loaded',
] as const;
export type OpeningStep = (typeof OPENING_STEPS)[number];

/**
 * How a window ended: `closed` by the user, the window manager or the host, or `browser-ended`
 * when its browser went away on its own (killed, crashed, or its display gone).
 */
export type WindowEnd = 'closed' | 'browser-ended';

/** The window went away before it had finished opening. */
export class WindowClosedWhileOpeningError extends Error {
  override readonly name = 'WindowClosedWhileOpeningError';

  constructor(readonly end: WindowEnd) {
    super(
      end === 'closed'
        ? 'The window was closed while it opened'
        : 'The window’s browser ended while the window opened',
    );
  }
}

/** How long a window that stopped answering during its opening is waited for to close. */
const PROBE_MS = 5000;

/** How long a window's browser is given to close before it is killed. */
const CLOSE_MS = 10_000;

/**
 * One Chromium app window (no tabs, no address bar), in a browser process and profile of its
 * own, showing one page of the export with `hostBridge` in place. Its drag regions move it and
 * it keeps its minimum size, as a desktop window host does; the browser's own shortcuts, menus,
 * history and zoom do nothing in it.
 */
export class AppWindow {
  /**
   * Resolves once the window is closed, by the host or by the user, or its browser has gone,
   * with the way it ended.
   */
  readonly closed: Promise<WindowEnd>;
  private closing: Promise<void> | undefined;
  /** The host asked the window to close. */
  private closeAsked = false;
  /** Whether the browser is watched for its windows' ends (set up first thing after launch). */
  private watched = false;
  /** The browser told that the window's page went away (closed, not lost with its browser). */
  private pageGone = false;
  private pageTarget: string | undefined;
  private shownGeometry: WindowGeometry | undefined;
  private shown: Page | undefined;

  private constructor(
    readonly context: BrowserContext,
    /**
     * The browser profile of this window, in the temporary folder while the window is open; it
     * holds all that the window's browser writes.
     */
    readonly profileDir: string,
    /** Aborted to stop the opening. */
    private readonly signal?: AbortSignal,
  ) {
    this.closed = new Promise((resolve) => {
      // A window whose end the browser did not get to tell before the window was watched is
      // taken as closed.
      const end = () =>
        resolve(this.closeAsked || this.pageGone || !this.watched ? 'closed' : 'browser-ended');
      context.once('close', end);
      // A browser may have gone between its launch and now: its context closed unseen.
      const browser = context.browser();
      browser?.once('disconnected', end);
      if (browser && !browser.isConnected()) end();
    });
    // A window closed by the user leaves its profile behind otherwise.
    void this.closed.then(() => this.shutDown());
    // The window is closed once its page is: a browser does not always end with its last page.
    const watch = (page: Page) =>
      page.once('close', () => {
        if (this.shown ? page === this.shown : context.pages().length === 0) void this.shutDown();
      });
    context.pages().forEach(watch);
    context.on('page', watch);
  }

  /** The window's place, size and state on the screen. */
  get geometry(): WindowGeometry {
    if (!this.shownGeometry) throw new Error('The window is not open yet');
    return this.shownGeometry;
  }

  /** The page the window shows. */
  get page(): Page {
    if (!this.shown) throw new Error('The window is not open yet');
    return this.shown;
  }

  static async open(options: AppWindowOptions): Promise<AppWindow> {
    options.signal?.throwIfAborted();
    const profile = await makeWindowProfile();
    let context: BrowserContext;
    try {
      context = await launchBrowser(profile, { ...options, startPage: guardedStartPage() });
    } catch (error) {
      // Whatever was started on the profile is the host's: it goes before its folder does.
      await killBrowserOn(profile.dir);
      await removeWindowProfile(profile.dir);
      if (options.signal?.aborted) throw options.signal.reason;
      if (error instanceof BrowserQuitWhileLaunchingError) {
        throw new WindowClosedWhileOpeningError('closed');
      }
      if (error instanceof errors.TimeoutError) {
        throw new BrowserStartError(options.executablePath, error, process.env, {
          timeoutMs: options.startTimeoutMs ?? BROWSER_START_TIMEOUT_MS,
        });
      }
      if (isDisplayFailure(error)) throw new DisplayError();
      throw new BrowserStartError(options.executablePath, error);
    }
    const window = new AppWindow(context, profile.dir, options.signal);
    const stop = () => void window.shutDown();
    options.signal?.addEventListener('abort', stop, { once: true });
    try {
      await window.load(options);
      return window;
    } catch (error) {
      await window.close();
      if (options.signal?.aborted) throw options.signal.reason;
      throw error;
    } finally {
      options.signal?.removeEventListener('abort', stop);
    }
  }

  /**
   * Waits for one step of the opening, or fails once the window has gone meanwhile: a step of a
   * closed window may fail, or wait for what never comes.
   */
  private async step<T>(work: Promise<T>): Promise<T> {
    const gone = this.closed.then((end) => {
      throw new WindowClosedWhileOpeningError(end);
    });
    gone.catch(() => undefined);
    // A stop ends the opening whatever the step waits for.
    let onAbort: (() => void) | undefined;
    const stopped = new Promise<never>((_resolve, reject) => {
      onAbort = () => reject(this.signal!.reason as Error);
      if (this.signal?.aborted) onAbort();
      else this.signal?.addEventListener('abort', onAbort, { once: true });
    });
    stopped.catch(() => undefined);
    try {
      return await Promise.race([work, gone, stopped]);
    } catch (error) {
      if (error instanceof WindowClosedWhileOpeningError) throw error;
      if (this.signal?.aborted) throw this.signal.reason;
      // A step that failed as its window closed reports the close.
      const end = await this.goneMeanwhile();
      if (end) throw new WindowClosedWhileOpeningError(end);
      throw error;
    } finally {
      if (onAbort) this.signal?.removeEventListener('abort', onAbort);
    }
  }

  /**
   * After a failed step: the way the window ended when it is going away, or undefined when it is
   * still there. A page that no longer answers is given a few seconds to be seen closing.
   */
  private async goneMeanwhile(): Promise<WindowEnd | undefined> {
    const page = this.shown ?? this.context.pages()[0];
    const probe = (async () => !!page && !page.isClosed() && (await page.title(), true))();
    const answers = await within(
      PROBE_MS,
      Promise.race([probe.catch(() => false), this.closed.then(() => false)]),
      false,
    );
    if (answers && !this.closing) return undefined;
    void this.shutDown();
    return within(PROBE_MS, this.closed, 'closed');
  }

  private async reached(step: OpeningStep, options: AppWindowOptions): Promise<void> {
    if (options.onOpeningStep)
      await this.step(Promise.resolve(options.onOpeningStep(step, this.context)));
  }

  /**
   * Listens to the whole browser: for it telling that the window's page went away, and for
   * windows of its developer tools, which are closed as strays.
   */
  private async watchBrowser(onStrayClosed?: (url: string) => void): Promise<void> {
    const browser = this.context.browser();
    if (!browser) return;
    const session = await browser.newBrowserCDPSession();
    session.on('Target.targetDestroyed', ({ targetId }) => {
      // Before the page is known, the only page there is goes.
      if (this.pageTarget === undefined || targetId === this.pageTarget) this.pageGone = true;
    });
    closeDeveloperTools(session, onStrayClosed);
    await session.send('Target.setDiscoverTargets', { discover: true });
    this.watched = true;
  }

  private async load(options: AppWindowOptions): Promise<void> {
    const origin = new URL(options.url).origin;
    await this.step(this.watchBrowser(options.onStrayClosed));
    await this.reached('launched', options);
    const page = this.context.pages()[0] ?? (await this.step(this.context.waitForEvent('page')));
    this.shown = page;
    if (page.isClosed()) void this.shutDown();
    await this.reached('page', options);
    const session = await this.step(this.context.newCDPSession(page));
    // Keys pressed while the window opens reach neither the browser nor a page that could miss
    // them: the window takes no input until its bar, guard and all, is shown.
    await this.step(holdWindowInput(session, true));
    const { targetInfo } = await this.step(session.send('Target.getTargetInfo'));
    this.pageTarget = targetInfo.targetId;
    const geometry = await this.step(WindowGeometry.of(session));
    this.shownGeometry = geometry;
    const drag = new WindowDrag(geometry);
    const sizeKeeper = options.minSize && new MinimumSizeKeeper(geometry, options.minSize);
    await this.reached('session', options);
    await this.step(installHostBridge(this.context, origin, options.bridge));
    await this.reached('bridge', options);
    await this.step(
      installWindowInput(this.context, origin, {
        dragStart: (pointer) => drag.start(pointer),
        dragMove: (pointer) => void drag.move(pointer),
        dragEnd: () => void drag.end(),
        // The page reports CSS pixels; the keeper counts the screen's.
        resized: (width, height) =>
          void sizeKeeper?.check({
            width: width * geometry.zoom,
            height: height * geometry.zoom,
          }),
      }),
    );
    await this.reached('input', options);
    await this.step(
      installWindowGuard(this.context, page, session, {
        origin,
        home: options.url,
        onClosedStray: options.onStrayClosed,
        onKeptFromOrigin: options.onKeptFromOrigin,
      }),
    );
    page.on('crash', () => options.onCrashed?.());
    await this.reached('guard', options);
    await this.step(page.goto(options.url));
    await this.step(holdWindowInput(session, false));
    await this.reached('loaded', options);
    await this.step(
      (async () => {
        await geometry.measureFrame(page);
        await sizeKeeper?.check(await geometry.pageArea());
      })(),
    );
  }

  /** Closes the window and removes its profile once its browser has gone. */
  close(): Promise<void> {
    this.closeAsked = true;
    return this.shutDown();
  }

  /** Ends the window's browser, and removes its profile once the browser has gone. */
  private shutDown(): Promise<void> {
    this.closing ??= (async () => {
      // The driver's close of a browser that went away as it was closed may never end: it is
      // waited for a while, and the browser killed, if it still runs, before its profile goes.
      if (this.context.browser()?.isConnected() !== false) {
        await within(
          CLOSE_MS,
          this.context.close().catch(() => undefined),
          undefined,
        );
      }
      await killBrowserOn(this.profileDir);
      await removeWindowProfile(this.profileDir);
    })();
    return this.closing;
  }
}
