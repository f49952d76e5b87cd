/*
 * Drives a host with headless windows through Playwright and checks what its bridge, buttons and
 * windows do, by reading the shared log and the window state the host reports. The cases share one
 * host and build on each other: the second opens the main window, the pin case opens two utility
 * windows and leaves one, and the last closes everything, so their order must stay. Actions go in
 * as page clicks or bridge calls, and the host answers in its own time, so results that come later
 * are polled. A second export server supplies pages of another origin.
 */
import { existsSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HeaderEventType, HostBridge } from '../../app/shared/host-bridge.js';
import { startExportServer, type ExportServer } from '../../app/main/host/serve/export-server.js';
import { rendererPaths } from '../../app/main/host/start-up/paths.js';
import { utilityHeaderAddress } from '../../app/main/host/window/window-host.js';
import { cls, started, useHeadlessHost } from './headless-host.js';

/** The bridge as the pages see it. */
type PageWindow = Window & { hostBridge?: HostBridge };

describe('window host (headless windows)', () => {
  const headless = useHeadlessHost({ isMac: true });
  const { log } = headless;
  let other: ExportServer;

  beforeAll(async () => {
    // A second origin, which must not get the bridge.
    other = await startExportServer({ root: rendererPaths().exportDir });
  });
  afterAll(async () => {
    // Unset when the start above failed, so the close is skipped instead of adding a second error.
    await other?.close();
  });

  it('composes the utility address with form encoding', () => {
    // Form encoding turns a space into + and so has to write a real + as %2B: 'A & B+C' becomes
    // A+%26+B%2BC. The symbol's own /, ? and = are escaped too, so its query can't run into the
    // outer one, and the boolean travels as the text false.
    expect(
      utilityHeaderAddress('http://127.0.0.1:1', {
        title: 'A & B+C',
        symbolUrl: '/s.png?x=1',
        code: 'AB',
        resizable: false,
      }),
    ).toBe(
      'http://127.0.0.1:1/utility-header?title=A+%26+B%2BC&symbolUrl=%2Fs.png%3Fx%3D1&code=AB&resizable=false',
    );
  });

  it('gives the main bar its bridge before its scripts run, and acts on the window buttons', async () => {
    const main = await headless.host.openMainWindow();
    const { page } = main;
    expect(page.url()).toBe(`${headless.server.origin}/header`);
    await started(page);
    // isMac from the host is applied in the start step: the bridge was there in time.
    await expect
      .poll(() =>
        page.locator(cls('header-left-wrapper')).evaluate((e) => e.getBoundingClientRect().left),
      )
      .toBe(80);

    // The bar's icons are picked by position: 0 is HOME, 6 minimises, 7 switches between maximised
    // and normal, and 8, used in the last case, closes. A reordered bar breaks these indexes.
    const icons = page.locator(cls('icon-button'));
    await icons.nth(0).click();
    await expect.poll(() => log.at(-1)).toBe('main window: HOME (0)');

    await icons.nth(7).click();
    await expect.poll(() => main.geometry.windowState()).toBe('maximized');
    await icons.nth(7).click();
    await expect.poll(() => main.geometry.windowState()).toBe('normal');
    await icons.nth(6).click();
    await expect.poll(() => main.geometry.windowState()).toBe('minimized');
    // From minimised, the same button leads to maximised and not back to normal.
    await icons.nth(7).click();
    await expect.poll(() => main.geometry.windowState()).toBe('maximized');
  });

  it('refuses bad event numbers and pages of another origin', async () => {
    const { page } = headless.host.windows.main!;
    // The cast is gone at run time, so 42 really is sent and has to be turned down by its value.
    await page.evaluate(() =>
      (window as PageWindow).hostBridge!.sendHeaderEvent(42 as HeaderEventType),
    );
    await expect
      .poll(() => log.at(-1))
      .toBe('main window: hostBridge.sendHeaderEvent refused: 42 is no event');

    // A window shows no page of another origin; a frame of one inside the bar gets no bridge.
    await page.evaluate(
      (src) =>
        new Promise((resolve) => {
          const frame = document.createElement('iframe');
          frame.id = 'other';
          // Waiting for the load makes sure the frame has its address when it is looked up by
          // origin below.
          frame.onload = resolve;
          frame.src = src;
          document.body.append(frame);
        }),
      `${other.origin}/header`,
    );
    const frame = page.frames().find((candidate) => candidate.url().startsWith(other.origin))!;
    expect(await frame.evaluate(() => typeof (window as PageWindow).hostBridge)).toBe('undefined');
    // The missing bridge object isn't the whole check: the raw binding is also called directly
    // from the frame. The three answers keep the outcomes apart, so a frame without the binding
    // gives 'no binding' and fails the test instead of passing for a refusal.
    const direct = await frame.evaluate(async () => {
      const call = (window as unknown as Record<string, (m: string) => Promise<unknown>>)
        .__plenorHostCall;
      if (!call) return 'no binding';
      return call('toggleUtilityPin').then(
        () => 'answered',
        () => 'refused',
      );
    });
    expect(direct).toBe('refused');
    expect(log.at(-1)).toBe(
      `main window: hostBridge.toggleUtilityPin refused for a page of ${other.origin}`,
    );
    // With the frame gone, the bar's own page must still hold its bridge: the refusal concerns the
    // frame's origin, not the window.
    await page.evaluate(() => document.getElementById('other')!.remove());
    expect(await page.evaluate(() => typeof (window as PageWindow).hostBridge)).toBe('object');
  });

  it('keeps each utility window’s pinned state on its own', async () => {
    const first = await headless.host.openUtilityWindow({
      title: 'First',
      code: 'F1',
      resizable: true,
    });
    const second = await headless.host.openUtilityWindow({
      title: 'Second',
      code: 'S2',
      resizable: false,
    });
    await Promise.all([started(first.page), started(second.page)]);
    expect(await first.page.locator(cls('title-text')).textContent()).toBe('First');

    // The button's title names what a click would do next, so 'Unpin' means pinned and 'Always on
    // top' means not pinned.
    const pin = (page: Page) => page.locator(cls('pin-button'));
    await pin(first.page).click();
    await expect.poll(() => pin(first.page).getAttribute('title')).toBe('Unpin');
    expect(await pin(second.page).getAttribute('title')).toBe('Always on top');
    expect(
      await second.page.evaluate(() => (window as PageWindow).hostBridge!.getUtilityPinned()),
    ).toBe(false);

    // A new load asks the host again and shows the state it kept.
    await first.page.reload();
    await started(first.page);
    await expect.poll(() => pin(first.page).getAttribute('title')).toBe('Unpin');
    await pin(first.page).click();
    await expect.poll(() => pin(first.page).getAttribute('title')).toBe('Always on top');
    // Searched for in the whole log, as the unpinning click may have added a later line.
    expect(log).toContain(
      'utility window "First": pinned true (kept and reported; this host cannot keep a window above the others)',
    );

    // Feedback is logged; maximise acts only on a resizable window.
    await first.page.locator(cls('feedback-button')).click();
    await expect.poll(() => log.at(-1)).toBe('utility window "First": FEEDBACK (9)');
    // Sent through the bridge instead of by a click, so the host itself has to know that this
    // window isn't resizable.
    await second.page.evaluate(() => (window as PageWindow).hostBridge!.sendUtilityHeaderEvent(5));
    await expect
      .poll(() => log.at(-1))
      .toBe('utility window "Second": not resizable, maximise ignored');
    // One read is enough: the log line above shows that the host has already dealt with the event.
    expect(await second.geometry.windowState()).toBe('normal');
    await first.page
      .locator(`${cls('icons-wrapper')} ${cls('icon-button')}`)
      .nth(1)
      .click();
    await expect.poll(() => first.geometry.windowState()).toBe('maximized');

    // Close acts on that window alone.
    await second.page
      .locator(`${cls('icons-wrapper')} ${cls('icon-button')}`)
      .last()
      .click();
    // The list is compared only after the window reports its closing, or it could still hold that
    // window.
    await second.closed;
    expect(headless.host.windows.utilities).toEqual([first]);
    expect(headless.host.windows.main!.page.isClosed()).toBe(false);
  });

  it('ends when the main window is closed, closing every window', async () => {
    // Held in a local, the main window can still be asked for its closed promise and profile
    // folder once the host is done.
    const { main, utilities } = headless.host.windows;
    await main!.page.locator(cls('icon-button')).nth(8).click();
    await headless.host.done;
    await Promise.all([main!.closed, ...utilities.map((window) => window.closed)]);
    expect(log).toContain('main window closed');
    // Their profiles are gone with them.
    await headless.host.stop();
    for (const window of [main!, ...utilities]) expect(existsSync(window.profileDir)).toBe(false);
  });
});
