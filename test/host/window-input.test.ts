/*
 * Checks how the host's windows follow the mouse and keep their size. The first suite drags parts
 * of the title bars with synthetic mouse input: dragOnScreen works in screen coordinates, takes
 * the window's place before and after from settledBounds and gives back the difference, which the
 * cases compare with the wanted move or with zero. Its windows are opened once and shared, so the
 * maximise case restores its window before it ends. The second suite opens a main window in its
 * first case, then resizes windows through the browser's own protocol and waits for them to return
 * to the minimum.
 */
import type { CDPSession } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppWindow } from '../../app/main/host/window/app-window.js';
import { WINDOW_MIN_SIZE } from '../../app/main/host/window/window-host.js';
import { cls, started, useHeadlessHost } from './headless-host.js';

/** A 32 × 16 symbol image. */
const SYMBOL =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="16"><rect width="32" height="16" fill="#2f7d32"/></svg>',
  );

const startedWindow = (window: AppWindow) => started(window.page);

/** Reads the window's place until it has stood still for a few reads. */
async function settledBounds(window: AppWindow) {
  let last = await window.geometry.bounds();
  // Stops after three reads in a row, 20 ms apart, that match the one before. Lefts of 10, 12, 12,
  // 12, 12 with an unchanged top count 0, 1, 2, 3 and end after the fourth read in the loop. A
  // window that never rests is given up after 100 reads, and its last place is returned without an
  // error.
  for (let still = 0, reads = 0; still < 3 && reads < 100; reads += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    const now = await window.geometry.bounds();
    // Only the place counts; a change of size alone doesn't restart the count.
    still = now.left === last.left && now.top === last.top ? still + 1 : 0;
    last = now;
  }
  return last;
}

/**
 * Presses on the centre of the element, moves the pointer by `by` along the screen in small steps
 * as a person would, and releases it. The pointer's position in the page at each step is its
 * screen position less the window's place at that moment, so the page sees what it would see
 * while its window follows the pointer. Answers how far the window moved.
 */
async function dragOnScreen(window: AppWindow, selector: string, by = { x: 60, y: 40 }) {
  const { page } = window;
  const box = (await page.locator(selector).first().boundingBox())!;
  const before = await settledBounds(window);
  // The element's box is relative to the page, so the window's place is added to get a screen
  // point: left 100, box x 20 and width 40 give 140. Only later differences in the window's place
  // matter, so a fixed offset between window and page cancels out.
  const press = { x: before.left + box.x + box.width / 2, y: before.top + box.y + box.height / 2 };
  await page.mouse.move(press.x - before.left, press.y - before.top);
  await page.mouse.down();
  const steps = 15;
  for (let step = 1; step <= steps; step += 1) {
    // The place is read anew for each step because the window may have moved since the last. With
    // 60 px over 15 steps the pointer gains 4 px a step: at step 4 it is 16 px along the screen,
    // and if the window has followed by 12, it stands only 4 px from the press point in the page.
    const now = await window.geometry.bounds();
    await page.mouse.move(
      press.x + (by.x * step) / steps - now.left,
      press.y + (by.y * step) / steps - now.top,
    );
  }
  await page.mouse.up();
  // The window may still be catching up after the release, so its place is taken once it rests.
  const after = await settledBounds(window);
  return { x: after.left - before.left, y: after.top - before.top };
}

/**
 * Allows 3 px of error on each axis, for drags that should move the window. Drags that should
 * leave it in place are compared exactly with zero instead.
 */
function expectNear(moved: { x: number; y: number }, expected: { x: number; y: number }) {
  expect(Math.abs(moved.x - expected.x), `moved ${JSON.stringify(moved)}`).toBeLessThanOrEqual(3);
  expect(Math.abs(moved.y - expected.y), `moved ${JSON.stringify(moved)}`).toBeLessThanOrEqual(3);
}

describe('window host: drag regions (headless windows)', () => {
  const headless = useHeadlessHost({ isMac: false, main: true });
  const { log } = headless;
  let withBadge: AppWindow;
  let withSymbol: AppWindow;

  beforeAll(async () => {
    withBadge = await headless.host.openUtilityWindow({
      title: 'Badge',
      code: 'AB',
      resizable: true,
    });
    withSymbol = await headless.host.openUtilityWindow({
      title: 'Symbol',
      symbolUrl: SYMBOL,
      resizable: true,
    });
    await Promise.all([startedWindow(withBadge), startedWindow(withSymbol)]);
    // The symbol has to be on the page before a case measures its box as the place to press.
    await withSymbol.page.locator(cls('title-icon')).waitFor();
  });

  it.each([
    ['main', 'move area', 'move-area'],
    ['badge', 'move area', 'move-area'],
    ['badge', 'title', 'title-text'],
    ['badge', 'badge', 'title-code'],
    ['symbol', 'symbol', 'title-icon'],
    ['symbol', 'title', 'title-text'],
  ] as const)(
    'a drag of (60, 40) on the %s bar’s %s moves the window by (60, 40)',
    async (bar, _part, name) => {
      // Looked up when the case runs: the table is built while the suite is being collected,
      // before beforeAll has opened the windows, so it can only hold names.
      const window = { main: headless.main, badge: withBadge, symbol: withSymbol }[bar];
      expectNear(await dragOnScreen(window, cls(name)), { x: 60, y: 40 });
      // The second drag goes left and up from where the first ended, so the pair leaves the window
      // about 25 px further right and 20 px lower.
      expectNear(await dragOnScreen(window, cls(name), { x: -35, y: -20 }), { x: -35, y: -20 });
    },
  );

  it.each([
    ['main', 'navigation icons', `${cls('header-left-wrapper')} ${cls('icon-button')}`, 4],
    ['main', 'right-hand icons', `${cls('header-right-wrapper')} ${cls('icon-button')}`, 5],
    ['badge', 'Feedback button', cls('feedback-button'), 1],
    ['badge', 'pin button', cls('pin-button'), 1],
    ['badge', 'window icons', `${cls('icons-wrapper')} ${cls('icon-button')}`, 3],
  ] as const)(
    'a drag on the %s bar’s %s leaves the window in place',
    async (bar, _controls, selector, count) => {
      const window = bar === 'main' ? headless.main : withBadge;
      const controls = window.page.locator(selector);
      // The exact count comes first, so the loop neither misses a control added to the bar nor
      // presses on one that isn't there.
      await expect(controls.count()).resolves.toBe(count);
      for (let index = 0; index < count; index += 1) {
        expect(await dragOnScreen(window, `${selector} >> nth=${index}`)).toEqual({ x: 0, y: 0 });
      }
      // The drags that begin on the window icons must not have minimised or maximised the window
      // either.
      expect(await window.geometry.windowState()).toBe('normal');
    },
  );

  it('lets clicks on the controls reach the bar', async () => {
    // Emptied in place, because new lines arrive in this same array; the check below compares the
    // whole list.
    log.length = 0;
    await headless.main.page.locator(cls('icon-button')).first().click();
    await withBadge.page.locator(cls('feedback-button')).click();
    await withBadge.page.locator(cls('pin-button')).click();
    // The pin click logs a line of its own, which is filtered out. The other two must come in
    // click order with nothing else beside them.
    await expect
      .poll(() => log.filter((line) => !line.includes('pinned')))
      .toEqual(['main window: HOME (0)', 'utility window "Badge": FEEDBACK (9)']);
    await expect
      .poll(() => withBadge.page.locator(cls('pin-button')).getAttribute('title'))
      .toBe('Unpin');
  });

  it('never drags the symbol as an image', async () => {
    await withSymbol.page.evaluate(() => {
      const counted = window as unknown as { dragStarts: number };
      counted.dragStarts = 0;
      // Listening in the capture phase sees a drag start even if a handler further down stops it
      // from spreading. The count lives on the page's window object, so a reload would lose it.
      window.addEventListener('dragstart', () => (counted.dragStarts += 1), true);
    });
    expectNear(await dragOnScreen(withSymbol, cls('title-icon')), { x: 60, y: 40 });
    expect(
      await withSymbol.page.evaluate(
        () => (window as unknown as { dragStarts: number }).dragStarts,
      ),
    ).toBe(0);
  });

  it('leaves a maximised window where it is', async () => {
    await withBadge.geometry.toggleMaximize();
    await expect.poll(() => withBadge.geometry.windowState()).toBe('maximized');
    expect(await dragOnScreen(withBadge, cls('move-area'))).toEqual({ x: 0, y: 0 });
    expect(await withBadge.geometry.windowState()).toBe('maximized');
    // Back to normal, so that the last drag can show that moving works again.
    await withBadge.geometry.toggleMaximize();
    await expect.poll(() => withBadge.geometry.windowState()).toBe('normal');
    expectNear(await dragOnScreen(withBadge, cls('move-area')), { x: 60, y: 40 });
  });
});

describe('window host: places and sizes (headless windows)', () => {
  const headless = useHeadlessHost({ isMac: true });

  it('opens a utility window across the main window, below the main title bar', async () => {
    const main = await headless.host.openMainWindow();
    const utility = await headless.host.openUtilityWindow({
      title: 'Tool',
      code: 'T',
      resizable: true,
    });
    const [m, u] = [await main.geometry.bounds(), await utility.geometry.bounds()];
    // Compares the two horizontal centres, left plus half the width, and allows 1 px for halves
    // lost in rounding.
    expect(Math.abs(u.left + u.width / 2 - (m.left + m.width / 2))).toBeLessThanOrEqual(1);
    expect(u.top).toBeGreaterThanOrEqual(m.top + 96);
    expect(u.top + u.height).toBeLessThanOrEqual(m.top + m.height);
  });

  it.each([
    ['main', WINDOW_MIN_SIZE],
    ['utility', WINDOW_MIN_SIZE],
  ] as const)(
    'grows a %s window made smaller than its minimum back, with every control in sight',
    async (kind, min) => {
      // The main window is the one opened by the case above; a utility window is opened fresh
      // here.
      const opened =
        kind === 'main'
          ? headless.host.windows.main!
          : await headless.host.openUtilityWindow({
              title: 'Narrow',
              code: 'LONG',
              resizable: true,
            });
      await startedWindow(opened);
      const cdp: CDPSession = await opened.context.newCDPSession(opened.page);
      const { windowId } = await cdp.send('Browser.getWindowForTarget');
      // Resized through the browser protocol, past the host's own geometry calls, so the window
      // has to be brought back without the host having been asked for the change.
      await cdp.send('Browser.setWindowBounds', { windowId, bounds: { width: 200, height: 60 } });
      const size = () =>
        opened.page.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight }));
      await expect.poll(size).toEqual({ width: min.width, height: min.height });
      const sight = await opened.page.evaluate(() => {
        const controls = document.querySelectorAll(
          '[class*="_icon-button"], button, [class*="_title-code"]',
        );
        return {
          controls: controls.length,
          outside: [...controls].filter((control) => {
            const r = control.getBoundingClientRect();
            return r.left < 0 || r.right > window.innerWidth || r.bottom > window.innerHeight;
          }).length,
        };
      });
      // The nine in the main bar match its 4 navigation and 5 right-hand icons; the six in the
      // utility bar are Feedback, pin, three window icons and the badge. An element that matches
      // several parts of the selector is still counted once.
      expect(sight.controls).toBe(kind === 'main' ? 9 : 6);
      expect(sight.outside).toBe(0);
      // The badge keeps its width; only the title gives way.
      if (kind === 'utility') {
        const badge = await opened.page.locator(cls('title-code')).boundingBox();
        expect(badge!.width).toBeGreaterThan(30);
      }
    },
  );

  it.each([2, 5])(
    'a main window shrunk to 300 px wide in steps %i ms apart ends at its minimum',
    async (gap) => {
      const main = headless.host.windows.main!;
      const cdp: CDPSession = await main.context.newCDPSession(main.page);
      const { windowId } = await cdp.send('Browser.getWindowForTarget');
      const width = () => main.page.evaluate(() => window.innerWidth);
      // A common, wide start for both gaps, so the shrinking below covers the same distance each
      // time.
      await cdp.send('Browser.setWindowBounds', { windowId, bounds: { width: 800, height: 400 } });
      await expect.poll(width).toBe(800);
      const steps: Array<Promise<unknown>> = [];
      // Sends 25 resizes, from 780 down to 300 in steps of 20. They aren't awaited one by one, so
      // the next goes out after the gap even if the last is unanswered, and any correction can
      // fall between further resizes.
      for (let to = 780; to >= 300; to -= 20) {
        steps.push(cdp.send('Browser.setWindowBounds', { windowId, bounds: { width: to } }));
        await new Promise((resolve) => setTimeout(resolve, gap));
      }
      await Promise.all(steps);
      // Stands at its minimum, and stays there.
      await expect.poll(width).toBe(WINDOW_MIN_SIZE.width);
      // A poll passes at the first match, so a second read after a pause is needed to catch a
      // width that changes again.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(await width()).toBe(WINDOW_MIN_SIZE.width);
    },
  );
});
