// The one way a window's pages reach the host: a binding that the page's scripts call, with a
// script that sets up the page's end of it before any script of the page runs. It serves only
// pages of the export's origin. The browser driver passes, with every call, the frame it came
// from; a call from a document of another origin (a link followed elsewhere, the browser's own
// pages, a frame of another site), or from a frame inside a page where the channel takes only
// the page's own, is never handed to the host's handler. The page's script checks the origin
// too, only so that it sets up nothing where its calls would be refused.
import type { BrowserContext } from 'playwright-core';

/** The origin of an address, or '' for one that has none of its own (about:blank, data:…). */
export function originOf(url: string): string {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

/** Whether `url` is of `origin`. */
export function isOfOrigin(url: string, origin: string): boolean {
  return originOf(url) === origin;
}

/** What the page's script is given: the channel's settings, its origin and its binding's name. */
export type PageScriptSettings<Settings> = Settings & { origin: string; binding: string };

export interface PageChannel<Settings extends object> {
  /** The binding's name in the page's global scope. */
  binding: string;
  /** The one origin whose pages are served. */
  origin: string;
  /** Takes calls from a page's main frame only, not from frames inside it. */
  mainFrameOnly?: boolean;
  /**
   * The page's end, run in every frame before its own scripts. Serialised by the browser driver:
   * it must be self-contained.
   */
  pageScript: (settings: PageScriptSettings<Settings>) => void;
  settings: Settings;
  /** A call from a page of the origin; what it returns (or throws) goes back to the page. */
  onCall(args: unknown[]): unknown;
  /**
   * A call that is not served: from a document of another origin, or from a frame inside a
   * page. `origin` is the calling document's ('' when it has none). What it returns (or throws)
   * goes back to the page; by default nothing.
   */
  onRefused?(origin: string, args: unknown[]): unknown;
}

/** Opens a channel to every page of the context, those there are and those to come. */
export async function openPageChannel<Settings extends object>(
  context: BrowserContext,
  channel: PageChannel<Settings>,
): Promise<void> {
  await context.exposeBinding(channel.binding, (source, ...args: unknown[]) => {
    const origin = originOf(source.frame.url());
    const subframe = source.frame !== source.page.mainFrame();
    if (origin !== channel.origin || (subframe && channel.mainFrameOnly)) {
      return channel.onRefused?.(origin, args);
    }
    return channel.onCall(args);
  });
  const settings: PageScriptSettings<Settings> = {
    ...channel.settings,
    origin: channel.origin,
    binding: channel.binding,
  };
  await context.addInitScript(channel.pageScript as (settings: object) => void, settings);
}
