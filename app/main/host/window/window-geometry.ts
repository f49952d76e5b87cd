// A window's place, size and state on the screen, read and set over the browser's protocol
// (`Browser.getWindowBounds` and its kin) through a session of the window's page. Sizes are in
// the screen's device-independent pixels; the page area is the window's bounds less its frame,
// measured once the page is loaded.
import type { CDPSession, Page } from 'playwright-core';
import type { ResizableWindow } from './minimum-size.js';
import type { MovableWindow } from './window-drag.js';
import type { WindowBounds, WindowSize } from './window-shapes.js';

type SetBounds = {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  windowState?: 'normal' | 'minimized' | 'maximized';
};

/** The geometry of the browser window that shows one page. */
export class WindowGeometry implements MovableWindow, ResizableWindow {
  /** What the window's frame takes of its bounds, and the page's zoom: measured once loaded. */
  private frame = { width: 0, height: 0, zoom: 1 };

  private constructor(
    /** A session of the page: it measures the page. */
    private readonly session: CDPSession,
    /** The session that reads and sets the window's bounds. */
    private readonly windows: CDPSession,
    private readonly windowId: number,
  ) {}

  /**
   * The geometry of the window that shows the page `session` belongs to. Its bounds go through
   * `browserSession`, a session of the whole browser, when there is one: it still works once
   * the page's renderer has gone.
   */
  static async of(session: CDPSession, browserSession?: CDPSession): Promise<WindowGeometry> {
    const { windowId } = await session.send('Browser.getWindowForTarget');
    return new WindowGeometry(session, browserSession ?? session, windowId);
  }

  /** How many of the screen's pixels one CSS pixel of the page takes. */
  get zoom(): number {
    return this.frame.zoom;
  }

  /**
   * Measures the frame around `page`, the page this window shows, and the page's zoom; returns the
   * page area as measured.
   */
  async measureFrame(page: Page): Promise<WindowSize> {
    const { cssVisualViewport } = await this.session.send('Page.getLayoutMetrics');
    const zoom = cssVisualViewport.zoom ?? 1;
    const [inner, bounds] = await Promise.all([
      page.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight })),
      this.bounds(),
    ]);
    this.frame = {
      width: Math.max(0, Math.round(bounds.width - inner.width * zoom)),
      height: Math.max(0, Math.round(bounds.height - inner.height * zoom)),
      zoom,
    };
    return { width: bounds.width - this.frame.width, height: bounds.height - this.frame.height };
  }

  /**
   * The page area's size at 100 %, as the window has it now: its bounds less its frame, with the
   * window's state from the same reading. Unlike the size the page reports, this never lags
   * behind a resize the window has taken.
   */
  async pageArea(): Promise<WindowSize & { windowState: string }> {
    const { width, height, windowState } = await this.bounds();
    return { width: width - this.frame.width, height: height - this.frame.height, windowState };
  }

  async bounds(): Promise<WindowBounds> {
    const { bounds } = await this.windows.send('Browser.getWindowBounds', {
      windowId: this.windowId,
    });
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
    await this.windows.send('Browser.setContentsSize', { windowId: this.windowId, ...size });
  }

  private async setBounds(bounds: SetBounds): Promise<void> {
    await this.windows.send('Browser.setWindowBounds', { windowId: this.windowId, bounds });
  }
}
