// One Chromium app window (no tabs, no address bar) in a browser process and profile of its own,
// showing one page of the export with `hostBridge` in place, and its life from the launch to the
// removal of its profile.
//
// A window is `opening`, then `open`, then `closing` and at last `closed`, with the way it ended.
// Whatever ends it (the host closing it, its user closing it, its browser going away, its page's
// renderer crashing, or the host's stop) is an event of the same machine, at whatever moment it
// comes: the first one decides the end, and aborts the window's one signal, which every step of
// the opening takes, so that an opening ends at once whatever it waits for. A window never
// outlives its end: its browser is closed (and killed if it does not close), and its profile is
// removed, before `closed` resolves.
import { errors, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { abortable, delay, within } from '../abortable.js';
import { BrowserStartError } from '../browser/chromium.js';
import {
  BROWSER_START_TIMEOUT_MS,
  BrowserQuitWhileLaunchingError,
  PageCrashedWhileLaunchingError,
  killBrowserOn,
  launchBrowser,
} from '../browser/launch.js';
import { makeWindowProfile, removeWindowProfile } from '../browser/profiles.js';
import { DisplayError, isDisplayFailure } from '../display.js';
import { oneLine } from '../excerpt.js';
import { MinimumSizeKeeper } from './minimum-size.js';
import { installHostBridge, type HostBridgeHandlers } from './page-bridge.js';
import { WindowDrag } from './window-drag.js';
import { WindowGeometry } from './window-geometry.js';
import type { WindowBounds, WindowSize } from './window-shapes.js';
import {
  closeDeveloperTools,
  guardedStartPage,
  holdWindowInput,
  installWindowGuard,
} from './window-guard.js';
import { installWindowInput } from './window-input.js';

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
  /** Told each time the window comes to the front (the system gives it the focus). */
  onFocused?: () => void;
  /**
   * The host's stop: it ends the window at any moment. During the opening, the browser (if it
   * has been started) is killed, its profile removed, and `open` fails with the signal's reason.
   */
  signal?: AbortSignal;
  /** How long the browser may take to start; `BROWSER_START_TIMEOUT_MS` by default. */
  startTimeoutMs?: number;
  /** Told as the opening reaches each of its steps (for tests that end a window meanwhile). */
  onOpeningStep?: (step: OpeningStep, context: BrowserContext, profileDir: string) => unknown;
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
 * How a window ended: `closed` by the user, the window manager or the host; `crashed` when the
 * renderer of its page went away (the browser runs on, showing nothing of the bar); or
 * `browser-ended` when its browser went away on its own (killed, crashed, or its display gone).
 */
export type WindowEnd = 'closed' | 'crashed' | 'browser-ended';

export type WindowState = 'opening' | 'open' | 'closing' | 'closed';

/** The window ended before it had finished opening. */
export class WindowClosedWhileOpeningError extends Error {
  override readonly name = 'WindowClosedWhileOpeningError';

  constructor(readonly end: WindowEnd) {
    super(
      end === 'closed'
        ? 'The window was closed while it opened'
        : end === 'crashed'
          ? 'The window’s page crashed while the window opened'
          : 'The window’s browser ended while the window opened',
    );
  }
}

/** The reason a window's own signal aborts with: the event that ended it. */
class WindowEnded extends Error {
  override readonly name = 'WindowEnded';

  constructor(readonly end: WindowEnd) {
    super(`The window ended (${end})`);
  }
}

/** How long a window that stopped answering during its opening is waited for to end. */
const PROBE_MS = 5000;

/** How long a step's failure waits for the event behind it to be told. */
const TOLD_MS = 1000;

/** How long a window's browser is given to close before it is killed. */
const CLOSE_MS = 10_000;

/**
 * What the browser's protocol says when a page's renderer went away: as a crash, or, when it
 * could not even report one (its zygote killed first), as the page's session being detached.
 */
const RENDERER_GONE = 'Render process gone.';

/** How the browser driver and the browser's protocol word a step that failed on a crashed page. */
const CRASHED = /\b(Page|Target) crashed\b/;

/** How long a page whose renderer went away is given to be told closed before it is looked for. */
const GONE_MS = 250;

/**
 * An app window whose drag regions move it and that keeps its minimum size, as a desktop window
 * host does; the browser's own shortcuts, menus, history and zoom do nothing in it.
 */
export class AppWindow {
  /** Resolves once the window has ended and its profile is gone, with the way it ended. */
  readonly closed: Promise<WindowEnd>;
  /** Aborted with the event that ends the window, or with the host's stop. */
  private readonly signal: AbortSignal;
  private readonly ending = new AbortController();
  private phase: WindowState = 'opening';
  private howEnded: WindowEnd | undefined;
  private resolveClosed!: (end: WindowEnd) => void;
  /** A session of the whole browser, once it is watched: it tells of the page target's end. */
  private browserSession: CDPSession | undefined;
  private pageTarget: string | undefined;
  private shownPage: Page | undefined;
  private shownGeometry: WindowGeometry | undefined;
  private placement: WindowBounds | undefined;

  private constructor(
    readonly context: BrowserContext,
    /**
     * The browser profile of this window, in the temporary folder while the window is open; it
     * holds all that the window's browser writes.
     */
    readonly profileDir: string,
    stop: AbortSignal | undefined,
  ) {
    this.signal = stop ? AbortSignal.any([this.ending.signal, stop]) : this.ending.signal;
    this.closed = new Promise((resolve) => (this.resolveClosed = resolve));
    // The host's stop ends the window as a close does.
    this.signal.addEventListener('abort', () => this.end('closed'), { once: true });
    const browser = context.browser();
    // A browser that went away before it was watched is taken as having closed its window.
    const lost = () => this.end(this.browserSession ? 'browser-ended' : 'closed');
    context.once('close', lost);
    browser?.once('disconnected', lost);
    if (browser && !browser.isConnected()) lost();
    // The window is closed once its page is: a browser does not always end with its last page.
    // A page also closes as its browser goes away, which the driver may tell just after (and
    // which ends the window first).
    const watch = (page: Page) =>
      page.once('close', () => {
        const shown = this.shownPage ? page === this.shownPage : context.pages().length === 0;
        if (!shown) return;
        void delay(GONE_MS, this.signal).then(
          () => this.end('closed'),
          () => undefined,
        );
      });
    context.pages().forEach(watch);
    context.on('page', watch);
  }

  get state(): WindowState {
    return this.phase;
  }

  /** The window's place, size and state on the screen. */
  get geometry(): WindowGeometry {
    if (!this.shownGeometry) throw new Error('The window is not open yet');
    return this.shownGeometry;
  }

  /** Brings the window to the front, above the others, as its user's click would. */
  async raise(): Promise<void> {
    await this.page.bringToFront();
  }

  /** The page the window shows. */
  get page(): Page {
    if (!this.shownPage) throw new Error('The window is not open yet');
    return this.shownPage;
  }

  /** Where the window stood when its page crashed, where the browser still told it. */
  get lastBounds(): WindowBounds | undefined {
    return this.placement;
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
      if (error instanceof PageCrashedWhileLaunchingError) {
        throw new WindowClosedWhileOpeningError('crashed');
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
    try {
      await window.load(options);
      // A window that ended as its last step finished stays ending.
      if (window.phase === 'opening') window.phase = 'open';
      return window;
    } catch (error) {
      const end = await window.endOfFailedStep(error);
      await window.close();
      if (options.signal?.aborted) throw options.signal.reason;
      if (end) throw new WindowClosedWhileOpeningError(end);
      throw error;
    }
  }

  /** Closes the window, and resolves once its profile is gone. */
  async close(): Promise<void> {
    this.end('closed');
    await this.closed;
  }

  /**
   * The event that ends the window: the first one decides how it ended and aborts its signal;
   * those after it change nothing.
   */
  private end(end: WindowEnd): void {
    if (this.howEnded) return;
    this.howEnded = end;
    this.phase = 'closing';
    this.ending.abort(new WindowEnded(end));
    void this.shutDown(end);
  }

  /** Ends the window's browser, and removes its profile once the browser has gone. */
  private async shutDown(end: WindowEnd): Promise<void> {
    const browser = this.context.browser();
    if (end === 'crashed' && this.shownGeometry) {
      this.placement = await within(
        PROBE_MS,
        this.shownGeometry.bounds().catch(() => undefined),
        undefined,
      );
    }
    // The driver's close of a browser that went away as it was closed may never end: it is
    // waited for a while, and the browser killed, if it still runs, before its profile goes.
    if (browser?.isConnected() !== false) {
      await within(
        CLOSE_MS,
        this.context.close().catch(() => undefined),
        undefined,
      );
    }
    await killBrowserOn(this.profileDir);
    await removeWindowProfile(this.profileDir);
    this.phase = 'closed';
    this.resolveClosed(end);
  }

  /**
   * After a step of the opening failed: the way the window ended when that was the reason,
   * undefined when the window is still there (and the failure is the step's own). A step may
   * fail with the first sign of an end not yet told: a window whose page no longer answers is
   * given a few seconds to be told of, and is taken as closed after them.
   */
  private async endOfFailedStep(error: unknown): Promise<WindowEnd | undefined> {
    if (error instanceof WindowEnded) return error.end;
    if (this.signal.aborted) return this.howEnded;
    // A page that crashed before the window listened for it tells so only as a step fails.
    if (CRASHED.test(oneLine(error))) {
      this.end('crashed');
      return 'crashed';
    }
    // The event behind the failure (a crash, a close) is often told just after it.
    await delay(TOLD_MS, this.signal).catch(() => undefined);
    if (this.signal.aborted) return this.howEnded;
    const page = this.shownPage ?? this.context.pages()[0];
    const probe = (async () => !!page && !page.isClosed() && (await page.title(), true))();
    const answers = await within(
      PROBE_MS,
      abortable(this.signal, probe).catch(() => false),
      false,
    );
    if (answers) return undefined;
    await delay(PROBE_MS, this.signal).catch(() => undefined);
    return this.howEnded ?? 'closed';
  }

  /** One step of the opening: it ends, failing, as soon as the window does. */
  private step<T>(work: Promise<T> | T): Promise<T> {
    return abortable(this.signal, Promise.resolve(work));
  }

  private async reached(step: OpeningStep, options: AppWindowOptions): Promise<void> {
    if (options.onOpeningStep) {
      await this.step(options.onOpeningStep(step, this.context, this.profileDir));
    }
  }

  /** The renderer of the window's page went away: the window shows nothing of its bar. */
  private crashed(targetId?: string): void {
    if (targetId !== undefined && this.pageTarget !== undefined && targetId !== this.pageTarget) {
      return;
    }
    this.end('crashed');
  }

  /**
   * The page's session was detached as its renderer went away. So it is as the page closes and
   * as the browser ends, which tell of themselves soon after; a renderer that went away without
   * either (one whose zygote was killed first, which cannot even report a crash) leaves the page
   * in place, blank. The page is given a moment to be told closed, then looked for.
   */
  private async rendererGone(): Promise<void> {
    try {
      await delay(GONE_MS, this.signal);
      const { targetInfos } = await abortable(
        this.signal,
        this.browserSession!.send('Target.getTargets'),
      );
      const there = targetInfos.some(({ targetId, type }) =>
        this.pageTarget === undefined ? type === 'page' : targetId === this.pageTarget,
      );
      if (there) this.crashed();
    } catch {
      // The window ended meanwhile, or its browser went away: that is told of itself.
    }
  }

  /**
   * Listens to the whole browser: for it telling that the window's page went away or crashed,
   * and for windows of its developer tools, which are closed as strays.
   */
  private async watchBrowser(onStrayClosed?: (url: string) => void): Promise<void> {
    const browser = this.context.browser();
    if (!browser) return;
    const session = await browser.newBrowserCDPSession();
    session.on('Target.targetDestroyed', ({ targetId }) => {
      // Before the page is known, the only page there is goes.
      if (this.pageTarget === undefined || targetId === this.pageTarget) this.end('closed');
    });
    session.on('Target.targetCrashed', ({ targetId }) => this.crashed(targetId));
    closeDeveloperTools(session, onStrayClosed);
    await session.send('Target.setDiscoverTargets', { discover: true });
    this.browserSession = session;
  }

  private async load(options: AppWindowOptions): Promise<void> {
    const origin = new URL(options.url).origin;
    await this.step(this.watchBrowser(options.onStrayClosed));
    await this.reached('launched', options);
    const page = this.context.pages()[0] ?? (await this.step(this.context.waitForEvent('page')));
    this.shownPage = page;
    page.on('crash', () => this.crashed());
    if (page.isClosed()) this.end('closed');
    await this.reached('page', options);
    const session = await this.step(this.context.newCDPSession(page));
    session.on('Inspector.detached', ({ reason }) => {
      if (reason === RENDERER_GONE) void this.rendererGone();
    });
    // Keys pressed while the window opens reach neither the browser nor a page that could miss
    // them: the window takes no input until its bar, guard and all, is shown.
    await this.step(holdWindowInput(session, true));
    const { targetInfo } = await this.step(session.send('Target.getTargetInfo'));
    this.pageTarget = targetInfo.targetId;
    const geometry = await this.step(WindowGeometry.of(session, this.browserSession));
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
        focused: () => options.onFocused?.(),
        // The page reports CSS pixels; the keeper counts the screen's.
        resized: (width, height) =>
          void sizeKeeper?.check({ width: width * geometry.zoom, height: height * geometry.zoom }),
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
    await this.reached('guard', options);
    await this.step(page.goto(options.url));
    await this.step(holdWindowInput(session, false));
    await this.reached('loaded', options);
    const pageArea = await this.step(geometry.measureFrame(page));
    await this.step(sizeKeeper?.check(pageArea));
  }
}
