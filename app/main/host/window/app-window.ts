// One Chromium app window (no tabs, no address bar) in a browser process and profile of its own,
// showing one page of the export with `hostBridge` in place, and its life from the launch to the
// removal of its profile. Whether a window is opening, open or closing is the state of the
// window the host shows (`window-host.ts`); an app window only knows how it ended.
//
// Whatever ends it (the host closing it, its user closing it, its browser going away, its page's
// renderer crashing, or the host's stop) is an event of the same machine, at whatever moment it
// comes: the first one decides the end, and aborts the window's one signal, which every step of
// the opening takes, so that an opening ends at once whatever it waits for. A window never
// outlives its end: its browser is closed (and killed if it does not close), and its profile is
// removed, before `closed` resolves.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { abortable, delay, within } from '../abortable.js';
import { killBrowserOn, launchWindowBrowser } from '../browser/launch.js';
import { WindowClosedWhileOpeningError, type WindowEnd } from '../browser/launch-failure.js';
import { removeWindowProfile } from '../browser/profiles.js';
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
  StrayCloser,
} from './window-guard.js';
import { installWindowInput } from './window-input.js';

export { WindowClosedWhileOpeningError, type WindowEnd };

/**
 * Where a window stands on the screen: its place and size in its normal state (the size a
 * maximised window restores to), and whether it is maximised or minimised.
 */
export interface WindowPlacement {
  position?: { left: number; top: number };
  width: number;
  height: number;
  state?: 'maximized' | 'minimized';
}

export interface AppWindowOptions {
  executablePath: string;
  /** The address the window shows; its origin is the one the bridge is offered to. */
  url: string;
  /** Where the window opens, and how large; by default where the window manager puts it. */
  placement: WindowPlacement;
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
  /** How long the browser may take to show its page; `BROWSER_START_TIMEOUT_MS` by default. */
  startTimeoutMs?: number;
  /** Told as the opening reaches each of its steps (for tests that end a window meanwhile). */
  onOpeningStep?: (step: OpeningStep, context: BrowserContext, profileDir: string) => unknown;
}

/** The reason a window's own signal aborts with: the event that ended it. */
class WindowEnded extends Error {
  override readonly name = 'WindowEnded';

  constructor(readonly end: WindowEnd) {
    super(`The window ended (${end})`);
  }
}

/** How long a window that stopped responding during its opening is waited for to end. */
const PROBE_MS = 5000;

/** How long one step of the opening runs before the window's page is asked if it still responds. */
const STEP_MS = 30_000;

/** How long a step's failure waits for the event behind it to arrive. */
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

/** How long a page whose renderer went away is given to emit its close before it is looked for. */
const GONE_MS = 250;

/**
 * An app window whose drag regions move it and that keeps its minimum size, as a desktop window
 * host does; the browser's own shortcuts, menus, history and zoom do nothing in it.
 */
export class AppWindow {
  /**
   * The steps of a window's opening once its browser runs, in their order, each named for what
   * it has done: the opening runs them, and calls `onOpeningStep` as each is done.
   */
  static readonly OPENING = [
    {
      step: 'launched',
      work: (window: AppWindow) => window.watchBrowser(),
    },
    { step: 'page', work: (window: AppWindow) => window.findPage() },
    { step: 'session', work: (window: AppWindow) => window.attachSession() },
    {
      step: 'bridge',
      work: (window: AppWindow, options: AppWindowOptions) =>
        window.step(installHostBridge(window.context, window.origin, options.bridge)),
    },
    {
      step: 'input',
      work: (window: AppWindow, options: AppWindowOptions) => window.installInput(options),
    },
    {
      step: 'guard',
      work: (window: AppWindow, options: AppWindowOptions) =>
        window.step(
          installWindowGuard(window.context, window.page, window.session!, {
            origin: window.origin,
            home: options.url,
            strays: window.strays,
            onKeptFromOrigin: options.onKeptFromOrigin,
          }),
        ),
    },
    {
      step: 'loaded',
      work: (window: AppWindow, options: AppWindowOptions) => window.showBar(options),
    },
  ] as const;

  /** Resolves once the window has ended and its profile is gone, with the way it ended. */
  readonly closed: Promise<WindowEnd>;
  /** Aborted with the event that ends the window, or with the host's stop. */
  private readonly signal: AbortSignal;
  private readonly ending = new AbortController();
  private howEnded: WindowEnd | undefined;
  private resolveClosed!: (end: WindowEnd) => void;
  /** The origin of the page the window shows: the one its bridge is offered to. */
  private readonly origin: string;
  /** A session of the whole browser, once it is watched: it reports the page target's end. */
  private browserSession: CDPSession | undefined;
  /** A session of the window's page, once it is attached. */
  private session: CDPSession | undefined;
  private pageTarget: string | undefined;
  private shownPage: Page | undefined;
  private shownGeometry: WindowGeometry | undefined;
  private sizeKeeper: MinimumSizeKeeper | undefined;
  /** Where the window stood last in its normal state, as far as the host saw it. */
  private normalBounds: { left: number; top: number; width: number; height: number } | undefined;
  /** The reading of the window's normal bounds under way, and whether another must follow it. */
  private noting: Promise<void> | undefined;
  private noteAgain = false;
  /** Where the window stood as its page crashed. */
  private placement: WindowPlacement | undefined;
  /** Closes the pages and windows that the browser opens on its own, each once. */
  private readonly strays: StrayCloser;

  private constructor(
    readonly context: BrowserContext,
    /**
     * The browser profile of this window, in the temporary folder while the window is open; it
     * holds all that the window's browser writes.
     */
    readonly profileDir: string,
    options: AppWindowOptions,
  ) {
    const stop = options.signal;
    this.origin = new URL(options.url).origin;
    this.strays = new StrayCloser(options.onStrayClosed);
    const { position, width, height } = options.placement;
    if (position) this.normalBounds = { ...position, width, height };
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

  /**
   * Where the window stood as its page crashed, if the browser still returned its bounds: a maximised or
   * minimised window with the place and size it restores to.
   */
  get lastPlacement(): WindowPlacement | undefined {
    return this.placement;
  }

  /** Minimises the window. */
  async minimize(): Promise<void> {
    await this.noteNormalBounds();
    await this.geometry.minimize();
  }

  /** Maximises the window, or restores it when it is maximised. */
  async toggleMaximize(): Promise<void> {
    await this.noteNormalBounds();
    await this.geometry.toggleMaximize();
  }

  /** Opens a window: resolves once its bar is shown, in the state its placement gives. */
  static async open(options: AppWindowOptions): Promise<AppWindow> {
    const { context, profileDir } = await launchWindowBrowser({
      executablePath: options.executablePath,
      startPage: guardedStartPage(),
      width: options.placement.width,
      height: options.placement.height,
      position: options.placement.position,
      headless: options.headless,
      signal: options.signal,
      startTimeoutMs: options.startTimeoutMs,
    });
    const window = new AppWindow(context, profileDir, options);
    try {
      for (const { step, work } of AppWindow.OPENING) {
        await work(window, options);
        if (options.onOpeningStep) {
          await window.step(options.onOpeningStep(step, context, profileDir));
        }
      }
      await window.settle(options.placement);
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
    this.ending.abort(new WindowEnded(end));
    void this.shutDown(end);
  }

  /**
   * Notes where the window stands while it is in its normal state; resolves once a reading that
   * began after the call is noted. One reading is under way at a time: the calls made meanwhile
   * (a resize reports many) share one more reading after it.
   */
  private noteNormalBounds(): Promise<void> {
    if (this.noting) {
      this.noteAgain = true;
      return this.noting;
    }
    this.noting = (async () => {
      do {
        this.noteAgain = false;
        const bounds = await this.shownGeometry?.bounds().catch(() => undefined);
        if (bounds?.windowState === 'normal') {
          const { left, top, width, height } = bounds;
          this.normalBounds = { left, top, width, height };
        }
      } while (this.noteAgain);
      this.noting = undefined;
    })();
    return this.noting;
  }

  /** Where a window whose page crashed stood, from its bounds as the browser still returns them. */
  private async placementAtCrash(): Promise<WindowPlacement | undefined> {
    const bounds: WindowBounds | undefined = await within(
      PROBE_MS,
      this.shownGeometry!.bounds().catch(() => undefined),
      undefined,
    );
    if (!bounds) return undefined;
    const { left, top, width, height, windowState } = bounds;
    if (windowState === 'normal' || !this.normalBounds) {
      return { position: { left, top }, width, height };
    }
    const normal = this.normalBounds;
    return {
      position: { left: normal.left, top: normal.top },
      width: normal.width,
      height: normal.height,
      ...((windowState === 'maximized' || windowState === 'minimized') && { state: windowState }),
    };
  }

  /** Ends the window's browser, and removes its profile once the browser has gone. */
  private async shutDown(end: WindowEnd): Promise<void> {
    const browser = this.context.browser();
    if (end === 'crashed' && this.shownGeometry) this.placement = await this.placementAtCrash();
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
    this.resolveClosed(end);
  }

  /**
   * After a step of the opening failed: the way the window ended when that was the reason,
   * undefined when the window is still there (and the failure is the step's own). A step may
   * fail with the first sign of an end not yet seen: a window whose page no longer responds is
   * given a few seconds for its end to arrive, and is taken as closed after them.
   */
  private async endOfFailedStep(error: unknown): Promise<WindowEnd | undefined> {
    if (error instanceof WindowEnded) return error.end;
    if (this.signal.aborted) return this.howEnded;
    // A page that crashed before the window listened for it says so only as a step fails.
    if (CRASHED.test(oneLine(error))) {
      this.end('crashed');
      return 'crashed';
    }
    // The event behind the failure (a crash, a close) often arrives just after it.
    await delay(TOLD_MS, this.signal).catch(() => undefined);
    if (this.signal.aborted) return this.howEnded;
    if (await this.pageResponds()) return undefined;
    await delay(PROBE_MS, this.signal).catch(() => undefined);
    return this.howEnded ?? 'closed';
  }

  /** Whether the window's page is there and answers the browser driver within `PROBE_MS`. */
  private async pageResponds(): Promise<boolean> {
    const page = this.shownPage ?? this.context.pages()[0];
    const probe = (async () => !!page && !page.isClosed() && (await page.title(), true))();
    return within(
      PROBE_MS,
      abortable(this.signal, probe).catch(() => false),
      false,
    );
  }

  /**
   * One step of the opening: it ends, failing, as soon as the window does. A step that runs for
   * `STEP_MS` asks the page whether it still responds, and one that does not has crashed: a
   * renderer can go away without the browser saying so, and the step would wait for ever.
   */
  private async step<T>(work: Promise<T> | T): Promise<T> {
    const running = abortable(this.signal, Promise.resolve(work));
    const settled = running.then(
      () => true,
      () => true,
    );
    while (!(await within(STEP_MS, settled, false))) {
      if (!(await this.pageResponds())) this.crashed();
    }
    return running;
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
   * as the browser ends, which report themselves soon after; a renderer that went away without
   * either (one whose zygote was killed first, which cannot even report a crash) leaves the page
   * in place, blank. The page is given a moment to be reported closed, then looked for.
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
      // The window ended meanwhile, or its browser went away: that ends the window itself.
    }
  }

  /**
   * Listens to the whole browser: for it reporting that the window's page went away or crashed,
   * and for windows of its developer tools, which are closed as strays.
   */
  private async watchBrowser(): Promise<void> {
    const browser = this.context.browser();
    if (!browser) return;
    const session = await this.step(browser.newBrowserCDPSession());
    session.on('Target.targetDestroyed', ({ targetId }) => {
      // Before the page is known, the only page there is goes.
      if (this.pageTarget === undefined || targetId === this.pageTarget) this.end('closed');
    });
    session.on('Target.targetCrashed', ({ targetId }) => this.crashed(targetId));
    closeDeveloperTools(session, this.strays);
    await this.step(session.send('Target.setDiscoverTargets', { discover: true }));
    this.browserSession = session;
  }

  private async findPage(): Promise<void> {
    const page = this.context.pages()[0] ?? (await this.step(this.context.waitForEvent('page')));
    this.shownPage = page;
    page.on('crash', () => this.crashed());
    if (page.isClosed()) this.end('closed');
  }

  /** Attaches a session to the page, holds its input, and reads the window's geometry. */
  private async attachSession(): Promise<void> {
    const session = await this.step(this.context.newCDPSession(this.page));
    this.session = session;
    session.on('Inspector.detached', ({ reason }) => {
      if (reason === RENDERER_GONE) void this.rendererGone();
    });
    // Keys pressed while the window opens reach neither the browser nor a page that could miss
    // them: the window takes no input until its bar, guard and all, is shown.
    await this.step(holdWindowInput(session, true));
    const { targetInfo } = await this.step(session.send('Target.getTargetInfo'));
    this.pageTarget = targetInfo.targetId;
    this.shownGeometry = await this.step(WindowGeometry.of(session, this.browserSession));
  }

  private async installInput(options: AppWindowOptions): Promise<void> {
    const geometry = this.geometry;
    const drag = new WindowDrag(geometry);
    const sizeKeeper = options.minSize && new MinimumSizeKeeper(geometry, options.minSize);
    this.sizeKeeper = sizeKeeper;
    await this.step(
      installWindowInput(this.context, this.origin, {
        dragStart: (pointer) => drag.start(pointer),
        dragMove: (pointer) => void drag.move(pointer),
        dragEnd: () => void drag.end().then(() => this.noteNormalBounds()),
        focused: () => options.onFocused?.(),
        // The page reports CSS pixels; the keeper counts the screen's.
        resized: (width, height) => {
          void this.noteNormalBounds();
          void sizeKeeper?.check({ width: width * geometry.zoom, height: height * geometry.zoom });
        },
      }),
    );
  }

  /** Loads the bar, and lets the window take input. */
  private async showBar(options: AppWindowOptions): Promise<void> {
    await this.step(this.page.goto(options.url));
    await this.step(holdWindowInput(this.session!, false));
  }

  /**
   * Once the opening's steps are done: measures the window's frame (which fails on a window that
   * went away meanwhile), keeps its minimum size, and gives it the state its placement asks for.
   */
  private async settle(placement: WindowPlacement): Promise<void> {
    const pageArea = await this.step(this.geometry.measureFrame(this.page));
    await this.step(this.sizeKeeper?.check(pageArea));
    await this.step(this.noteNormalBounds());
    if (placement.state === 'maximized') await this.step(this.geometry.toggleMaximize());
    if (placement.state === 'minimized') await this.step(this.geometry.minimize());
  }
}

/** The steps of a window's opening, in their order. */
export type OpeningStep = (typeof AppWindow.OPENING)[number]['step'];
export const OPENING_STEPS: readonly OpeningStep[] = AppWindow.OPENING.map(({ step }) => step);
