import type { BrowserContext, CDPSession, Page } from 'playwright-core';

/**
 * Keys a title bar's controls use, when no Ctrl, Alt or Meta is held: moving the focus, pressing
 * a button, and the plain keys that do nothing in the browser. Every other key is held back from
 * the browser: its shortcuts (new windows, history, reload, zoom, find, print, developer tools,
 * full screen, the page menu) act on a key the page could have taken.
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
 * and acts on none that the page cancels. Serialised by Playwright: keep it self-contained.
 */
function holdBrowserInput(barKeys: readonly string[]) {
  const keys = new Set(barKeys);
  const capture = { capture: true, passive: false };
  const cancel = (event: Event) => event.preventDefault();
  window.addEventListener(
    'keydown',
    (event) => {
      const plain = !event.ctrlKey && !event.altKey && !event.metaKey;
      if (!plain || !keys.has(event.key)) event.preventDefault();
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

/**
 * Makes the window that shows `page` an app window and not a browser tab: the browser's own
 * shortcuts, menus, history navigation and zoom do nothing in it, and any other page or window
 * that the browser opens in the context is closed at once. Its history holds only the page it
 * shows, so that nothing can take it back to where it was before.
 */
export async function installWindowGuard(
  context: BrowserContext,
  page: Page,
  /** A session of `page`'s own. */
  session: CDPSession,
  onClosedStray?: (url: string) => void,
): Promise<void> {
  await context.addInitScript(holdBrowserInput, BAR_KEYS);
  const closeStray = (stray: Page) => {
    if (stray === page) return;
    onClosedStray?.(stray.url());
    void stray.close().catch(() => undefined);
  };
  context.on('page', closeStray);
  for (const open of context.pages()) closeStray(open);

  const forget = () => session.send('Page.resetNavigationHistory').catch(() => undefined);
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) void forget();
  });
  await forget();
}
