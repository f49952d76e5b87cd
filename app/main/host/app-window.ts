import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { CHROMIUM_ARGS } from './chromium.js';
import { installHostBridge, type HostBridgeHandlers } from './host-bridge.js';

export interface AppWindowOptions {
  executablePath: string;
  /** The address the window shows; its origin is the one the bridge is offered to. */
  url: string;
  width: number;
  height: number;
  bridge: HostBridgeHandlers;
  /** For tests and machines without a display. */
  headless?: boolean;
}

/**
 * One Chromium app window (no tabs, no address bar), in a browser process and profile of its
 * own, showing one page of the export with `hostBridge` in place.
 */
export class AppWindow {
  /** Resolves once the window is closed, by the host or by the user. */
  readonly closed: Promise<void>;
  private closing: Promise<void> | undefined;

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly windowId: number,
    private readonly profileDir: string,
  ) {
    this.closed = new Promise((resolve) => context.once('close', () => resolve()));
    // A window closed by the user leaves its profile behind otherwise.
    void this.closed.then(() => this.close());
  }

  static async open(options: AppWindowOptions): Promise<AppWindow> {
    const profileDir = await mkdtemp(path.join(os.tmpdir(), 'plenor-window-'));
    try {
      const context = await chromium.launchPersistentContext(profileDir, {
        executablePath: options.executablePath,
        headless: options.headless ?? false,
        viewport: null,
        // Chromium refuses its sandbox to root; everyone else keeps it.
        chromiumSandbox: process.getuid?.() !== 0,
        args: [
          ...CHROMIUM_ARGS,
          // Start on the export's empty start page; the title bar is loaded once the bridge is
          // in place. (App mode does not take about:blank.)
          `--app=${new URL('/', options.url).href}`,
          `--window-size=${options.width},${options.height}`,
        ],
        // The app window is the only one: no blank start tab, no automation banner.
        ignoreDefaultArgs: ['about:blank', '--enable-automation'],
      });
      try {
        await installHostBridge(context, new URL(options.url).origin, options.bridge);
        const page = context.pages()[0] ?? (await context.waitForEvent('page'));
        await page.goto(options.url);
        const cdp = await context.newCDPSession(page);
        const { windowId } = await cdp.send('Browser.getWindowForTarget');
        return new AppWindow(context, page, cdp, windowId, profileDir);
      } catch (error) {
        await context.close().catch(() => undefined);
        throw error;
      }
    } catch (error) {
      await rm(profileDir, { recursive: true, force: true });
      throw error;
    }
  }

  async windowState(): Promise<string> {
    const { bounds } = await this.cdp.send('Browser.getWindowBounds', { windowId: this.windowId });
    return bounds.windowState ?? 'normal';
  }

  async minimize(): Promise<void> {
    await this.setState('minimized');
  }

  /** Maximises a window that is not maximised, and restores one that is. */
  async toggleMaximize(): Promise<void> {
    const state = await this.windowState();
    if (state === 'maximized') {
      await this.setState('normal');
      return;
    }
    // A minimised or full-screen window has to be restored before it can be maximised.
    if (state !== 'normal') await this.setState('normal');
    await this.setState('maximized');
  }

  close(): Promise<void> {
    this.closing ??= (async () => {
      await this.context.close().catch(() => undefined);
      await rm(this.profileDir, { recursive: true, force: true }).catch(() => undefined);
    })();
    return this.closing;
  }

  private async setState(windowState: 'normal' | 'minimized' | 'maximized'): Promise<void> {
    await this.cdp.send('Browser.setWindowBounds', {
      windowId: this.windowId,
      bounds: { windowState },
    });
  }
}
