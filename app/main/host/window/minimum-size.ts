// Keeping a window at least as large as its minimum, as a desktop host does.
import type { WindowSize } from './window-shapes.js';

/** The window operations that keeping a minimum size needs. */
export interface ResizableWindow {
  /**
   * The window's state and its page area's size, as the window has them now: the page's reports
   * may lag behind.
   */
  pageArea(): Promise<WindowSize & { windowState: string }>;
  /** Gives the page area this size; a side left out keeps its size. */
  resizePageArea(size: Partial<WindowSize>): Promise<void>;
}

/**
 * Grows a window in its normal state whose page area is smaller than a minimum back to that
 * minimum, as a desktop host keeps a window's smallest size. One correction is under way at a
 * time, and it sets the short sides to the minimum itself, never to a size worked out from
 * figures that may be out of date, so a window shrunk in quick steps ends at its minimum. A
 * report is only a reason to look: just before a correction the window's own size is read
 * again, and a window that has been given a larger size meanwhile is left as it is, so that a
 * correction never lands on a newer size.
 */
export class MinimumSizeKeeper {
  /** The page area's size as last reported, waiting to be looked at. */
  private reported: WindowSize | undefined;
  private correcting: Promise<void> | undefined;

  constructor(
    private readonly window: ResizableWindow,
    readonly minSize: WindowSize,
  ) {}

  /** The page area has this size now; resolves once the window is corrected, if it must be. */
  check(page: WindowSize): Promise<void> {
    if (!this.correcting && !this.shortSides(page)) return Promise.resolve();
    this.reported = page;
    // A correction under way takes the latest size when it is done with its own.
    this.correcting ??= this.correct();
    return this.correcting;
  }

  /** The sides of the page area below the minimum, at the minimum; undefined when none is. */
  private shortSides(page: WindowSize): Partial<WindowSize> | undefined {
    const short: Partial<WindowSize> = {};
    if (page.width < this.minSize.width) short.width = this.minSize.width;
    if (page.height < this.minSize.height) short.height = this.minSize.height;
    return short.width === undefined && short.height === undefined ? undefined : short;
  }

  private async correct(): Promise<void> {
    while (this.reported) {
      const reported = this.reported;
      this.reported = undefined;
      if (!this.shortSides(reported)) continue;
      try {
        const now = await this.window.pageArea();
        if (now.windowState !== 'normal') continue;
        const short = this.shortSides(now);
        // A size reported meanwhile is newer than the one this correction started from: the
        // next round looks at the window again.
        if (!short || this.reported) continue;
        await this.window.resizePageArea(short);
      } catch {
        // The window went away meanwhile.
      }
    }
    this.correcting = undefined;
  }
}
