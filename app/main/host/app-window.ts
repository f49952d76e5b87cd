import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { BrowserStartError, CHROMIUM_ARGS } from './chromium.js';
import { DisplayError, isDisplayFailure } from './display.js';
import { installHostBridge, type HostBridgeHandlers } from './host-bridge.js';
import { MinimumSizeKeeper, type WindowSize } from './minimum-size.js';
import { makeWindowProfile, removeWindowProfile } from './profiles.js';
import { guardedStartPage, holdWindowInput, installWindowGuard } from './window-guard.js';
import { installWindowInput, WindowDrag, type WindowBounds } from './window-input.js';

export { PROFILE_PREFIX } from './profiles.js';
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
}

/**
 * One Chromium app window (no tabs, no address bar), in a browser process and profile of its
 * own, showing one page of the export with `hostBridge` in place. Its drag regions move it and
 * it keeps its minimum size, as a desktop window host does; the browser's own shortcuts, menus,
 * history and zoom do nothing in it.
 */
export class AppWindow {
  /** Resolves once the window is closed, by the host or by the user. */
  readonly closed: Promise<void>;
  private closing: Promise<void> | undefined;
  private cdp: { session: CDPSession; windowId: number } | undefined;
  private shown: Page | undefined;
  private readonly drag = new WindowDrag(this);
  private readonly sizeKeeper: MinimumSizeKeeper | undefined;
  /** What the window's frame takes of its bounds, and the page's zoom: measured once loaded. */
  private frame = { width: 0, height: 0, zoom: 1 };

  private constructor(
    readonly context: BrowserContext,
    /**
     * The browser profile of this window, in the temporary folder while the window is open; it
     * holds all that the window's browser writes.
     */
    readonly profileDir: string,
    minSize: WindowSize | undefined,
  ) {
    this.sizeKeeper = minSize && new MinimumSizeKeeper(this, minSize);
    this.closed = new Promise((resolve) => context.once('close', () => resolve()));
    // A window closed by the user leaves its profile behind otherwise.
    void this.closed.then(() => this.close());
  }

  /** The page the window shows. */
  get page(): Page {
    if (!this.shown) throw new Error('The window is not open yet');
    return this.shown;
  }

  static async open(options: AppWindowOptions): Promise<AppWindow> {
    const profile = await makeWindowProfile();
    // Chromium refuses its sandbox to root; everyone else keeps it.
    const sandbox = process.getuid?.() !== 0;
    let context: BrowserContext;
    try {
      context = await chromium.launchPersistentContext(profile.dir, {
        executablePath: options.executablePath,
        headless: options.headless ?? false,
        viewport: null,
        chromiumSandbox: sandbox,
        // The host stops its windows itself, and removes their profiles once they are closed.
        handleSIGINT: false,
        handleSIGTERM: false,
        handleSIGHUP: false,
        // What the browser keeps in a temporary folder (its single-instance socket among others)
        // goes into the profile, and leaves with it even when the browser is killed.
        env: profile.tmpDir ? { ...process.env, TMPDIR: profile.tmpDir } : process.env,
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
          `--app=${guardedStartPage()}`,
          `--window-size=${options.width},${options.height}`,
          ...(options.position
            ? [`--window-position=${options.position.left},${options.position.top}`]
            : []),
        ],
        // The app window is the only one: no blank start tab, no automation banner.
        ignoreDefaultArgs: ['about:blank', '--enable-automation'],
      });
    } catch (error) {
      await removeWindowProfile(profile.dir);
      if (isDisplayFailure(error)) throw new DisplayError();
      throw new BrowserStartError(options.executablePath, error);
    }
    const window = new AppWindow(context, profile.dir, options.minSize);
    try {
      await window.load(options);
      return window;
    } catch (error) {
      await window.close();
      throw error;
    }
  }

  private async load(options: AppWindowOptions): Promise<void> {
    const origin = new URL(options.url).origin;
    const page = this.context.pages()[0] ?? (await this.context.waitForEvent('page'));
    const session = await this.context.newCDPSession(page);
    // Keys pressed while the window opens reach neither the browser nor a page that could miss
    // them: the window takes no input until its bar, guard and all, is shown.
    await holdWindowInput(session, true);
    await installHostBridge(this.context, origin, options.bridge);
    await installWindowInput(this.context, origin, {
      dragStart: (pointer) => this.drag.start(pointer),
      dragMove: (pointer) => void this.drag.move(pointer),
      dragEnd: () => void this.drag.end(),
      // The page reports CSS pixels; the keeper counts the screen's.
      resized: (width, height) =>
        void this.sizeKeeper?.check({
          width: width * this.frame.zoom,
          height: height * this.frame.zoom,
        }),
    });
    const { windowId } = await session.send('Browser.getWindowForTarget');
    this.cdp = { session, windowId };
    this.shown = page;
    await installWindowGuard(this.context, page, session, {
      origin,
      home: options.url,
      onClosedStray: options.onStrayClosed,
      onKeptFromOrigin: options.onKeptFromOrigin,
    });
    await page.goto(options.url);
    await holdWindowInput(session, false);
    await this.measureFrame();
    await this.sizeKeeper?.check(await this.pageArea());
  }

  /**
   * The page area's size at 100 %, in the screen's (device-independent) pixels, as the window has
   * it now: its bounds less its frame. Unlike the size the page reports, this never lags behind a
   * resize the window has taken.
   */
  async pageArea(): Promise<WindowSize> {
    const { width, height } = await this.bounds();
    return { width: width - this.frame.width, height: height - this.frame.height };
  }

  private async measureFrame(): Promise<void> {
    const { session } = this.window;
    const { cssVisualViewport } = await session.send('Page.getLayoutMetrics');
    const zoom = cssVisualViewport.zoom ?? 1;
    const [inner, bounds] = await Promise.all([
      this.page.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight })),
      this.bounds(),
    ]);
    this.frame = {
      width: Math.max(0, Math.round(bounds.width - inner.width * zoom)),
      height: Math.max(0, Math.round(bounds.height - inner.height * zoom)),
      zoom,
    };
  }

  private get window(): { session: CDPSession; windowId: number } {
    if (!this.cdp) throw new Error('The window is not open yet');
    return this.cdp;
  }

  /** The window's place and size on the screen, and its state. */
  async bounds(): Promise<WindowBounds> {
    const { session, windowId } = this.window;
    const { bounds } = await session.send('Browser.getWindowBounds', { windowId });
    return {
      left: bounds.left ?? 0,
      top: bounds.top ?? 0,
      width: bounds.width ?? 0,
      height: bounds.height ?? 0,
      windowState: bounds.windowState ?? 'normal',
    };
  }

  async windowState(): Promise<string> {
    return (await this.bounds()).windowState;
  }

  /** Puts a window in its normal state at this place on the screen. */
  async moveTo(left: number, top: number): Promise<void> {
    await this.setBounds({ left, top });
  }

  async minimize(): Promise<void> {
    await this.setBounds({ windowState: 'minimized' });
  }

  /** Maximises a window that is not maximised, and restores one that is. */
  async toggleMaximize(): Promise<void> {
    const state = await this.windowState();
    if (state === 'maximized') {
      await this.setBounds({ windowState: 'normal' });
      return;
    }
    // A minimised or full-screen window has to be restored before it can be maximised.
    if (state !== 'normal') await this.setBounds({ windowState: 'normal' });
    await this.setBounds({ windowState: 'maximized' });
  }

  /** Gives the page area this size, the window's frame growing or shrinking around it. */
  async resizePageArea(size: Partial<WindowSize>): Promise<void> {
    const { session, windowId } = this.window;
    await session.send('Browser.setContentsSize', { windowId, ...size });
  }

  /** Closes the window and removes its profile once its browser has gone. */
  close(): Promise<void> {
    this.closing ??= (async () => {
      await this.context.close().catch(() => undefined);
      await removeWindowProfile(this.profileDir);
    })();
    return this.closing;
  }

  private async setBounds(bounds: {
    left?: number;
    top?: number;
    width?: number;
    height?: number;
    windowState?: 'normal' | 'minimized' | 'maximized';
  }): Promise<void> {
    const { session, windowId } = this.window;
    await session.send('Browser.setWindowBounds', { windowId, bounds });
  }
}
