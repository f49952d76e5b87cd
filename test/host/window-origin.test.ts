/*
 * Checks that a window of the host stays on the export's own origin, whatever starts the
 * navigation. Each case clears the shared log, sends the main bar's page somewhere and then reads
 * the log and the page's address and, where it matters, what a recording server on another origin
 * received. One main window serves all the cases, so each has to leave the bar loaded and working
 * for the next. Frames inside the bar and moves within the origin must pass untouched.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useRecordingServer } from '../support/recording-server.js';
import { cls, started, useHeadlessHost } from './headless-host.js';

/** A server of another origin on loopback: nothing may reach it from a window. */
const elsewhere = useRecordingServer();

describe('window host: a window shows only pages of the export’s origin (headless windows)', () => {
  const headless = useHeadlessHost({ isMac: false, main: true });
  const { log } = headless;

  // A function, so the server's address is read when a case runs and not while the table is being
  // built. The log line has to repeat the full address, query included.
  const away = () => `${elsewhere.url}/outside?from=bar`;

  // Each row starts the same navigation in a different way. For the host's own goto the rejection
  // is swallowed, because a stopped navigation can throw and the shared checks below decide the
  // outcome.
  it.each<[string, (page: Page, url: string) => Promise<unknown>]>([
    [
      'a script that sets location.href',
      (page, url) => page.evaluate((to) => (location.href = to), url),
    ],
    [
      'a script that replaces the location',
      (page, url) => page.evaluate((to) => location.replace(to), url),
    ],
    [
      'a link that is clicked',
      async (page, url) => {
        await page.evaluate((to) => {
          const link = document.createElement('a');
          link.id = 'away';
          link.href = to;
          link.textContent = 'away';
          document.body.append(link);
        }, url);
        await page.click('#away');
        // The page stays, so the link would too; it is taken out before the next row uses the same
        // bar.
        await page.evaluate(() => document.getElementById('away')?.remove());
      },
    ],
    [
      'a form that is sent',
      (page, url) =>
        page.evaluate((to) => {
          const form = document.createElement('form');
          form.method = 'post';
          form.action = to;
          document.body.append(form);
          form.submit();
          form.remove();
        }, url),
    ],
    ['the host’s own navigation', (page, url) => page.goto(url).catch(() => undefined)],
  ])('%s: stopped before any request leaves; the bar stays and works', async (_how, go) => {
    const { page } = headless.main;
    // Both records are cleared so that a line or request from an earlier row can't settle this
    // one.
    log.length = 0;
    elsewhere.reset();
    await go(page, away());
    await expect
      .poll(() => log)
      .toContain(`main window: kept from a page of another origin (${away()})`);
    expect(page.url()).toBe(`${headless.server.origin}/header`);
    // Read after the log line has appeared, so the navigation has already been dealt with; a
    // single request here would mean it was stopped too late.
    expect(elsewhere.requests).toEqual([]);
    // The bar is the one it was, bridge and buttons included.
    await page.locator(cls('icon-button')).nth(0).click();
    await expect.poll(() => log.at(-1)).toBe('main window: HOME (0)');
  });

  it('brings the bar back when a page of no origin of the export’s arrives anyway', async () => {
    const { page } = headless.main;
    log.length = 0;
    // about:blank needs no request that could be held back, so the bar is replaced for a moment
    // and has to be loaded again. That is why the address is polled and the start awaited before
    // the click.
    await page.evaluate(() => (location.href = 'about:blank'));
    await expect
      .poll(() => log)
      .toContain('main window: kept from a page of another origin (about:blank)');
    await expect.poll(() => page.url()).toBe(`${headless.server.origin}/header`);
    await started(page);
    await page.locator(cls('icon-button')).nth(0).click();
    await expect.poll(() => log.at(-1)).toBe('main window: HOME (0)');
  });

  it('leaves frames inside the bar and the bar’s own navigations alone', async () => {
    const { page } = headless.main;
    log.length = 0;
    // A changed query is still the same origin, so this has to go through.
    await page.goto(`${headless.server.origin}/header?again`);
    expect(page.url()).toBe(`${headless.server.origin}/header?again`);
    await page.goto(`${headless.server.origin}/header`);
    await started(page);
    elsewhere.reset();
    await page.evaluate(
      (src) =>
        new Promise((resolve) => {
          const frame = document.createElement('iframe');
          frame.onload = resolve;
          frame.src = src;
          document.body.append(frame);
        }),
      `${elsewhere.url}/framed`,
    );
    // Exactly one request proves that the frame was loaded from the other origin, which the window
    // itself may not show.
    expect(elsewhere.requests.map((request) => request.path)).toEqual(['/framed']);
    expect(log.filter((line) => line.includes('kept from'))).toEqual([]);
    expect(page.url()).toBe(`${headless.server.origin}/header`);
  });
});
