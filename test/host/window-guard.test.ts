/*
 * Checks in a real headless browser that a host window behaves as an app window: extra windows are
 * closed, the history keeps one entry, and the browser's own keys, mouse buttons and zoom are held
 * back while the bar's own input still works. The first group shares one host, its main and
 * utility windows, a log and a CDP session, so a test empties the log before reading it and leaves
 * the main window at /header for the next. The second group launches a browser without the host
 * and opens just the start page.
 */
import type { EventEmitter } from 'node:events';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppWindow } from '../../app/main/host/window/app-window.js';
import { findChromium } from '../../app/main/host/browser/chromium.js';
import { makeWindowProfile, removeWindowProfile } from '../../app/main/host/browser/profiles.js';
import { guardedStartPage } from '../../app/main/host/window/window-guard.js';
import { cls, started, useHeadlessHost } from './headless-host.js';

/**
 * Records, after every handler of the page has run, which events of these kinds arrived and
 * whether their default action was cancelled.
 */
async function recordDefaults(page: Page, types: string[]) {
  await page.evaluate((kinds) => {
    const seen: Array<[string, string, boolean]> = [];
    // Kept on window because take reads it in a separate evaluate call. A further call on the same
    // page puts a new array here, while listeners of earlier calls go on filling their own, so
    // take returns what the newest recorder saw.
    (window as unknown as { seen: typeof seen }).seen = seen;
    for (const kind of kinds) {
      window.addEventListener(kind, (event) => {
        const detail =
          event instanceof KeyboardEvent
            ? event.key
            : event instanceof WheelEvent
              ? event.ctrlKey
                ? 'with Ctrl'
                : 'alone'
              : event instanceof MouseEvent
                ? `button ${event.button}`
                : '';
        seen.push([kind, detail, event.defaultPrevented]);
      });
    }
  }, types);
  return {
    take: () =>
      page.evaluate(() => {
        const { seen } = window as unknown as { seen: Array<[string, string, boolean]> };
        // Empties the array the listeners push to, so a second take returns just the events since
        // the first.
        return seen.splice(0);
      }),
  };
}

describe('window host: app windows, not browser tabs (headless windows)', () => {
  const headless = useHeadlessHost({ isMac: false, main: true });
  const { log } = headless;
  let utility: AppWindow;
  let cdp: CDPSession;

  beforeAll(async () => {
    utility = await headless.host.openUtilityWindow({ title: 'Keys', code: 'K', resizable: true });
    await started(utility.page);
    cdp = await headless.main.context.newCDPSession(headless.main.page);
  });

  // Asks the browser for its targets, since context.pages() lists the pages of one context and
  // would miss a page in another. Targets that are not pages, such as workers, are left out of the
  // count.
  const pageTargets = async () =>
    (await cdp.send('Target.getTargets')).targetInfos.filter((target) => target.type === 'page');

  it.each([
    [
      'a page that the page opens',
      () => headless.main.page.evaluate(() => void window.open('/', '_blank')),
    ],
    [
      'a new browser window',
      () => cdp.send('Target.createTarget', { url: 'about:blank', newWindow: true }),
    ],
    [
      'a window of the developer tools',
      () =>
        cdp.send('Target.createTarget', {
          url: 'devtools://devtools/bundled/devtools_app.html',
          newWindow: true,
        }),
    ],
    [
      'a window of a private context',
      async () => {
        // Creating a context takes a session on the browser itself. The page opened in it does not
        // belong to main.context, so the target count has to show that it is gone.
        const browser = await headless.main.context.browser()!.newBrowserCDPSession();
        const { browserContextId } = await browser.send('Target.createBrowserContext');
        await browser.send('Target.createTarget', { url: 'about:blank', browserContextId });
      },
    ],
  ])('closes %s at once, and keeps the bar', async (_what, open) => {
    // Emptied in place, because this is the array the host's lines arrive in; lines left from the
    // case before would spoil the count of one.
    log.length = 0;
    await open();
    await expect.poll(() => log.filter((line) => line.includes('closed a window')).length).toBe(1);
    await expect.poll(async () => (await pageTargets()).length).toBe(1);
    expect(headless.main.context.pages()).toEqual([headless.main.page]);
    expect(headless.main.page.url()).toBe(`${headless.server.origin}/header`);
  });

  it('logs a window closed once, though the browser driver reports it after it has gone', async () => {
    log.length = 0;
    // Waiting begins before the window opens, so that its event cannot be missed.
    const reported = headless.main.context.waitForEvent('page');
    await headless.main.page.evaluate(() => void window.open('/', '_blank'));
    const stray = await reported;
    // The page has to be gone before it is reported a second time below.
    await expect.poll(() => stray.isClosed()).toBe(true);
    // As the driver does with a window that another closer closed while it was reported.
    (headless.main.context as unknown as EventEmitter).emit('page', stray);
    await expect.poll(async () => (await pageTargets()).length).toBe(1);
    // A second line would follow the report at once; a late one only lets the fault pass.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(log.filter((line) => line.includes('closed a window'))).toHaveLength(1);
  });

  it('shows both bars at 100 %, and takes input once they are shown', async () => {
    for (const window of [headless.main, utility]) {
      const session = await window.context.newCDPSession(window.page);
      const { cssVisualViewport } = await session.send('Page.getLayoutMetrics');
      // The protocol may leave zoom out, which counts here as 1, or 100 %.
      expect(cssVisualViewport.zoom ?? 1).toBe(1);
      await session.detach();
    }
    const events = await recordDefaults(utility.page, ['keydown']);
    await utility.page.keyboard.press('Tab');
    expect(await events.take()).toEqual([['keydown', 'Tab', false]]);
  });

  it('keeps only the bar in the history, so nothing takes the window back', async () => {
    const entries = async () =>
      (await cdp.send('Page.getNavigationHistory')).entries.map((entry) => entry.url);
    expect(await entries()).toEqual([`${headless.server.origin}/header`]);
    // pushState adds an entry without loading a page, so the history can hold two entries for a
    // moment; the poll waits until the older one is dropped.
    await headless.main.page.evaluate(() => history.pushState({}, '', '/header?again'));
    await expect.poll(entries).toEqual([`${headless.server.origin}/header?again`]);
    // goBack resolves to null when there is no entry to go back to.
    expect(await headless.main.page.goBack()).toBeNull();
    expect(headless.main.page.url()).toBe(`${headless.server.origin}/header?again`);
    // Puts the address back, as later tests expect the main window at /header.
    await headless.main.page.goto(`${headless.server.origin}/header`);
    await expect.poll(entries).toEqual([`${headless.server.origin}/header`]);
    expect(await headless.main.page.goBack()).toBeNull();
  });

  it.each([
    ...[
      'Control+KeyN',
      'Control+KeyT',
      'Control+Shift+KeyN',
      'Control+KeyW',
      'Control+Shift+KeyT',
      'Alt+ArrowLeft',
      'Alt+ArrowRight',
      'Alt+Home',
      'F5',
      'Control+KeyR',
      'Control+Equal',
      'Control+Shift+Equal',
      'Control+Minus',
      'Control+Digit0',
      'Control+KeyF',
      'Control+KeyP',
      'Control+KeyS',
      'Control+KeyU',
      'Control+KeyH',
      'Control+KeyJ',
      'F12',
      'Control+Shift+KeyI',
      'Control+Shift+KeyJ',
      'F11',
      'F7',
      'Shift+F10',
      'ContextMenu',
      'Alt+KeyF',
      'Shift+Escape',
    ].map((keys) => [keys, true] as const),
    ...['Tab', 'Shift+Tab', 'Enter', 'Space', 'Escape'].map((keys) => [keys, false] as const),
  ])('%s: the browser’s default is held back: %s', async (keys, heldBack) => {
    const { page } = headless.main;
    const events = await recordDefaults(page, ['keydown']);
    await page.keyboard.press(keys);
    // A modifier sends a keydown of its own: Control+Shift+KeyN gives Control, Shift and then the
    // letter. Dropping the modifiers leaves the one event whose default matters.
    const pressed = (await events.take()).filter(([, key]) => !/^(Control|Shift|Alt)$/.test(key));
    expect(pressed).toEqual([['keydown', expect.any(String), heldBack]]);
    expect(page.url()).toBe(`${headless.server.origin}/header`);
  });

  it('leaves the bar’s own keyboard use to it', async () => {
    const { page } = utility;
    log.length = 0;
    // A click below the bar leaves the focus with the document.
    await page.mouse.click(200, 200);
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Feedback');
    await page.keyboard.press('Enter');
    // Shows that Enter reached the button and had its effect, which an uncancelled event alone
    // would not prove.
    await expect.poll(() => log).toContain('utility window "Keys": FEEDBACK (9)');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Space');
    await expect.poll(() => page.locator(cls('pin-button')).getAttribute('title')).toBe('Unpin');
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Feedback');
  });

  it('holds back the page menu, the middle and history buttons and zoom by the wheel', async () => {
    const { page } = headless.main;
    const bar = (await page.locator(cls('move-area')).boundingBox())!;
    const at = { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 };
    const events = await recordDefaults(page, ['contextmenu', 'auxclick', 'mouseup', 'wheel']);
    await page.mouse.click(at.x, at.y, { button: 'right' });
    await page.mouse.click(at.x, at.y, { button: 'middle' });
    for (const button of ['back', 'forward'] as const) {
      for (const type of ['mousePressed', 'mouseReleased'] as const) {
        // Sent over CDP because the driver's mouse offers just the left, middle and right buttons.
        // They arrive in the page as buttons 3 and 4.
        await cdp.send('Input.dispatchMouseEvent', { type, ...at, button, clickCount: 1 });
      }
    }
    // With Ctrl held the wheel would zoom the page; the same wheel after the release is ordinary
    // scrolling and must pass.
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -120);
    await page.keyboard.up('Control');
    await page.mouse.wheel(0, 120);
    const seen = await events.take();
    // Keyed by kind and detail, so ['auxclick', 'button 3', true] becomes 'auxclick button 3':
    // true. The whole object is compared, so an unexpected kind of event fails too. For the right
    // button just the menu is held back, not its mouseup or auxclick.
    expect(
      Object.fromEntries(seen.map(([type, detail, held]) => [`${type} ${detail}`, held])),
    ).toEqual({
      'contextmenu button 2': true,
      'mouseup button 2': false,
      'auxclick button 2': false,
      'mouseup button 1': true,
      'auxclick button 1': true,
      'mouseup button 3': true,
      'auxclick button 3': true,
      'mouseup button 4': true,
      'auxclick button 4': true,
      'wheel with Ctrl': true,
      'wheel alone': false,
    });
    expect(page.url()).toBe(`${headless.server.origin}/header`);
    expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
  });
});

describe('the page a window starts on', () => {
  it('holds the browser’s keys itself, from its first script, before any host script is in', async () => {
    // A temporary folder that the browser's socket fits below, whatever TMPDIR's length.
    const profile = await makeWindowProfile();
    // Launched without the host, so a key held back here is held back by the start page's own
    // script.
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      env: { ...process.env, TMPDIR: profile.tmpDir },
    });
    try {
      const page = await browser.newPage();
      await page.goto(guardedStartPage());
      expect(await page.title()).toBe('Plenor');
      const events = await recordDefaults(page, ['keydown']);
      for (const keys of ['F12', 'Control+Equal', 'Control+KeyN', 'Shift+Escape', 'Tab']) {
        await page.keyboard.press(keys);
      }
      const pressed = (await events.take()).filter(([, key]) => !/^(Control|Shift)$/.test(key));
      expect(pressed.map(([, key, held]) => [key, held])).toEqual([
        ['F12', true],
        ['=', true],
        ['n', true],
        ['Escape', true],
        ['Tab', false],
      ]);
    } finally {
      // The browser is closed before the profile is removed, since its TMPDIR points to the folder
      // made with that profile. Both steps run even when an expectation fails.
      await browser.close();
      await removeWindowProfile(profile.dir);
    }
  });
});
