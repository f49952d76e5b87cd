// Makes a browser window an app window that shows one title bar: the browser's own shortcuts,
// menus, history and zoom do nothing in it, its page never leaves the export's origin, and any
// other page or window the browser opens (its developer tools included) is closed at once.
import type { BrowserContext, CDPSession, Frame, Page } from 'playwright-core';
import { shortText } from '../excerpt.js';
import { isOfOrigin } from './page-channel.js';

/**
 * Keys a title bar's controls use, when no Ctrl, Alt or Meta is held: moving the focus, pressing
 * a button, and the plain keys that do nothing in the browser. Every other key is held back from
 * the browser: its shortcuts (new windows, history, reload, zoom, find, print, developer tools,
 * full screen, the page menu) act on a key the page could have taken. Escape is a bar key only
 * without Shift: Shift+Escape opens the browser's task manager.
 */
const BAR_KEYS: readonly string[] = [
  'Tab',
  'Enter',
  ' ',
  'Escape',
  'Shift',
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'Home',
  'End',
  'PageUp',
  'PageDown',
];

/**
 * Runs in every frame, before any of its scripts: the browser's own ways into the page (shortcut
 * keys, the page menu, the history and middle buttons of the mouse, zoom by the wheel, dropped
 * links and files) are cancelled in the capture phase, before any page handler sees them, so
 * that only the page's own controls act. A browser app window hands every key to its page first
 * and acts on none that the page cancels. Serialised by the browser driver: keep it
 * self-contained.
 */
function holdBrowserInput(barKeys: readonly string[]) {
  const keys = new Set(barKeys);
  const capture = { capture: true, passive: false };
  const cancel = (event: Event) => event.preventDefault();
  window.addEventListener(
    'keydown',
    (event) => {
      const plain = !event.ctrlKey && !event.altKey && !event.metaKey;
      const taskManager = event.shiftKey && event.key === 'Escape';
      if (!plain || taskManager || !keys.has(event.key)) event.preventDefault();
    },
    capture,
  );
  window.addEventListener('contextmenu', cancel, capture);
  // Only the primary button belongs to the page: the middle one pastes or opens, the fourth
  // and fifth go back and forward.
  for (const type of ['mousedown', 'mouseup', 'auxclick'] as const) {
    window.addEventListener(
      type,
      (event) => {
        if (event.button !== 0 && event.button !== 2) event.preventDefault();
      },
      capture,
    );
  }
  window.addEventListener(
    'wheel',
    (event) => {
      if (event.ctrlKey || event.metaKey) event.preventDefault();
    },
    capture,
  );
  // A link or file dropped on a page would replace it.
  window.addEventListener(
    'dragover',
    (event) => {
      event.preventDefault();
      if (event.dataTransfer) event.dataTransfer.dropEffect = 'none';
    },
    capture,
  );
  window.addEventListener('drop', cancel, capture);
}

/** What a window shows in its title until its bar is loaded. */
const START_TITLE = 'Plenor';

/**
 * The address of the first page a window shows, while the host puts the bar's bridge and guard in
 * place: an empty page that holds the browser's input itself, from its first script on, so that
 * a key pressed as the window appears reaches no shortcut of the browser. It is of no origin of
 * the export's, so that nothing done to it (a zoom, say) carries over to the bar.
 */
export function guardedStartPage(): string {
  const script = `(${holdBrowserInput.toString()})(${JSON.stringify(BAR_KEYS)});`;
  const html = `<!doctype html><title>${START_TITLE}</title><script>${script}</script>`;
  return `data:text/html,${encodeURIComponent(html)}`;
}

/**
 * Makes the window of the page that `session` belongs to take no input at all while `held`, nor
 * hand any to the browser: for the moments in which it shows no page that holds the browser's
 * keys, as between one page and the next.
 */
export async function holdWindowInput(session: CDPSession, held: boolean): Promise<void> {
  await session.send('Input.setIgnoreInputEvents', { ignore: held });
}

export interface WindowGuardOptions {
  /** The export's origin: the one origin the window shows pages of. */
  origin: string;
  /** The bar: where the window goes back to when its page was taken elsewhere. */
  home: string;
  /** Closes, once each, the pages and windows that the browser opened on its own. */
  strays: StrayCloser;
  /** Called with each address of another origin that the window was kept from showing. */
  onKeptFromOrigin?: (url: string) => void;
}

/**
 * Whether the window may show `url`: a page of `origin`, or the browser's own error page, which
 * shows where the page that failed to load was (and is no page of another origin).
 */
function mayShow(url: string, origin: string): boolean {
  return url.startsWith('chrome-error:') || isOfOrigin(url, origin);
}

/**
 * Makes the window that shows `page` an app window and not a browser tab: the browser's own
 * shortcuts, menus, history navigation and zoom do nothing in it, any other page or window that
 * the browser opens in the context is closed at once, and its page
 * never leaves the export's origin. Its history holds only the page it shows, so that nothing
 * can take it back to where it was before.
 */
export async function installWindowGuard(
  context: BrowserContext,
  page: Page,
  /** A session of `page`'s own. */
  session: CDPSession,
  options: WindowGuardOptions,
): Promise<void> {
  await context.addInitScript(holdBrowserInput, BAR_KEYS);
  const closeStray = (stray: Page) => {
    if (stray !== page) void closePage(context, stray, session, options.strays);
  };
  context.on('page', closeStray);
  for (const open of context.pages()) closeStray(open);
  await keepOnOrigin(page, session, options);

  const forget = () => session.send('Page.resetNavigationHistory').catch(() => undefined);
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) void forget();
  });
  await forget();
}

/** Whether the browser shows its developer tools at `url`. */
const isDeveloperTools = (url: string) => url.startsWith('devtools:');

/**
 * Closes the pages and windows that one window's browser opened on its own, each once: its two
 * closers (of the context's pages, and of the developer tools' windows) may both come to the same
 * target, as when the driver reports a window of the developer tools as a page before the browser
 * has given it its address. The first to come closes it, and calls `onClosed` with its address
 * once the browser has closed it; the other leaves it.
 */
export class StrayCloser {
  private readonly taken = new Set<string>();

  constructor(private readonly onClosed?: (url: string) => void) {}

  /** Closes the target `targetId` through `session`, unless it is being closed already. */
  async close(session: CDPSession, targetId: string, url: string): Promise<void> {
    if (this.taken.has(targetId)) return;
    this.taken.add(targetId);
    const { success } = await session.send('Target.closeTarget', { targetId });
    if (success) this.onClosed?.(shortText(url));
  }
}

/**
 * Closes a page that the browser opened in the window's context, through `strays`. What the page
 * is and whether it is still there is read from the browser's own record of its target: the
 * driver may report a page only after it has gone (one that `closeDeveloperTools` closed as it
 * appeared, say), and before it knows the page's address. A window of the developer tools is left
 * to `closeDeveloperTools`, which logs it with its address.
 */
async function closePage(
  context: BrowserContext,
  stray: Page,
  /** A session of the window's own page: it closes the other. */
  closer: CDPSession,
  strays: StrayCloser,
): Promise<void> {
  try {
    const session = await context.newCDPSession(stray);
    const { targetInfo } = await session.send('Target.getTargetInfo');
    await session.detach();
    if (isDeveloperTools(targetInfo.url)) return;
    await strays.close(closer, targetInfo.targetId, targetInfo.url || stray.url());
  } catch {
    // The page went away before it could be closed: it was closed by another, or with its
    // browser.
  }
}

/**
 * Closes, through `strays`, every window of the browser's developer tools that `browserSession`
 * (a session of the whole browser) reports: a key that reached the browser before any page could
 * hold it opens one, and it is no page of the context. Set up before the session discovers
 * targets, it closes those there are then as well as those opened later.
 */
export function closeDeveloperTools(browserSession: CDPSession, strays: StrayCloser): void {
  const close = ({ targetId, url }: { targetId: string; url: string }) => {
    if (isDeveloperTools(url)) strays.close(browserSession, targetId, url).catch(() => undefined);
  };
  browserSession.on('Target.targetCreated', ({ targetInfo }) => close(targetInfo));
  browserSession.on('Target.targetInfoChanged', ({ targetInfo }) => close(targetInfo));
}

/**
 * Keeps the window's page on the export's origin, whatever takes it elsewhere (a link, a script,
 * the browser's own pages): a navigation of the page to another origin is stopped before its
 * request leaves, and the page stays as it was; a document of another origin that arrives anyway
 * (one that makes no request, say) is replaced by the bar.
 */
async function keepOnOrigin(
  page: Page,
  session: CDPSession,
  { origin, home, onKeptFromOrigin }: WindowGuardOptions,
): Promise<void> {
  const { frameTree } = await session.send('Page.getFrameTree');
  const top = frameTree.frame.id;
  session.on('Fetch.requestPaused', ({ requestId, request, frameId }) => {
    const away = frameId === top && !mayShow(request.url, origin);
    if (away) onKeptFromOrigin?.(shortText(request.url));
    const done = away
      ? session.send('Fetch.failRequest', { requestId, errorReason: 'Aborted' })
      : session.send('Fetch.continueRequest', { requestId });
    void done.catch(() => undefined);
  });
  await session.send('Fetch.enable', {
    patterns: [{ urlPattern: '*', resourceType: 'Document', requestStage: 'Request' }],
  });

  let returning = false;
  page.on('framenavigated', (frame: Frame) => {
    if (frame !== page.mainFrame() || returning || mayShow(frame.url(), origin)) return;
    onKeptFromOrigin?.(shortText(frame.url()));
    returning = true;
    void (async () => {
      await holdWindowInput(session, true);
      await page.goto(home);
      await holdWindowInput(session, false);
    })()
      .catch(() => undefined)
      .finally(() => (returning = false));
  });
}
