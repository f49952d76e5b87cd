/*
 * Checks the HTML documents as the server delivers them, before any script changes them, and then
 * that the live pages leave the portal element alone. openStatic turns scripts off but still
 * supplies a cookie and a bridge that the live bar would react to, so any default seen here must
 * come from the pre-rendered markup. The title bar tests for the live pages start from these same
 * defaults.
 */
import { describe, expect, it } from 'vitest';
import { cls, useHarness } from './harness.js';

/**
 * With language=en the live bar shows English, so finding this text shows that the markup carries
 * Korean by itself.
 */
const KOREAN = 'Plenor 사용에 문제가 있을 경우 오류 리포트를 보내주세요.';

const harness = useHarness();

/** Opens an address with scripts off: what shows is the pre-rendered document alone. */
async function openStatic(address: string) {
  // The cookie and the flag ask for the English tooltip and the 80 px margin. Seeing Korean and 8
  // px instead shows that neither reached the markup.
  return harness.open(address, {
    javaScriptEnabled: false,
    languageCookie: 'en',
    bridge: { isMac: true },
    width: 800,
    height: 300,
  });
}

describe('pre-rendered documents (scripts off)', () => {
  it('/header shows the whole bar with the Korean tooltip, no macOS margin, pointing hands', async () => {
    const { page, context } = await openStatic('/header');
    // The page was served with language=en and still shows Korean.
    expect(await context.cookies()).toMatchObject([{ name: 'language', value: 'en' }]);
    expect(await page.locator(cls('tooltip')).textContent()).toBe(KOREAN);
    expect(await page.locator(cls('icon-button')).count()).toBe(9);
    const left = await page
      .locator(cls('header-left-wrapper'))
      .evaluate((e) => e.getBoundingClientRect().left);
    expect(left).toBe(8);
    // The set folds the cursors of all nine icons into their distinct values, so a single
    // differing icon would add a second entry.
    const cursors = await page
      .locator(cls('icon-button'))
      .evaluateAll((all) => [...new Set(all.map((e) => getComputedStyle(e).cursor))]);
    expect(cursors).toEqual(['pointer']);
    const height = await page
      .locator(cls('header'))
      .evaluate((e) => e.getBoundingClientRect().height);
    expect(height).toBe(32);
  });

  it('/utility-header shows the empty bar whatever its query says', async () => {
    const { page } = await openStatic(
      '/utility-header?title=Tool&code=AB&symbolUrl=%2Fx.png&resizable=true',
    );
    expect(await page.locator(cls('title-text')).textContent()).toBe('');
    // The query is read by script, so neither the symbol nor the code it names may appear.
    expect(await page.locator(`${cls('title-icon')}, ${cls('title-code')}`).count()).toBe(0);
    const pin = page.locator(cls('pin-button'));
    expect(await pin.getAttribute('title')).toBe('Always on top');
    expect(await pin.evaluate((b) => /_pinned__/.test(b.className))).toBe(false);
    // Two window icons despite resizable=true: the third comes only once a script has read the
    // query.
    expect(await page.locator(`${cls('icons-wrapper')} ${cls('icon-button')}`).count()).toBe(2);
    expect(await page.locator(cls('feedback-button')).textContent()).toBe('Feedback');
    const left = await page.locator(cls('title')).evaluate((e) => e.getBoundingClientRect().left);
    expect(left).toBe(12);
  });

  it('/ shows an empty page root', async () => {
    const { page } = await openStatic('/');
    // childNodes counts text and comments too, so not even white space may stand in the root.
    expect(await page.locator('#__next').evaluate((root) => root.childNodes.length)).toBe(0);
    expect(await page.locator('body').innerText()).toBe('');
  });

  it('an unknown address answers 404 with the stock not-found document', async () => {
    const { page } = await harness.open('/', { javaScriptEnabled: false });
    // The page is opened on a known address first and then sent on by hand, because goto returns
    // the response that holds the status.
    const response = await page.goto(`${harness.origin}/no-such-page`);
    expect(response?.status()).toBe(404);
    expect(await page.title()).toBe('404: This page could not be found');
    expect(await page.locator('h1').textContent()).toBe('404');
    expect(await page.locator('h2').textContent()).toBe('This page could not be found.');
  });

  it.each(['/', '/header', '/utility-header', '/no-such-page'])(
    '%s holds an empty #portal first in its body, before the page root',
    async (address) => {
      const { page } = await openStatic(address);
      const body = await page.evaluate(() => {
        const first = document.body.firstElementChild;
        // The optional chaining turns a missing element into undefined, which fails the comparison
        // below instead of throwing inside the browser. Counting the portals rules out a second
        // one further down.
        return {
          id: first?.id,
          empty: first?.childNodes.length === 0,
          next: first?.nextElementSibling?.id,
          portals: document.querySelectorAll('#portal').length,
        };
      });
      expect(body).toEqual({ id: 'portal', empty: true, next: '__next', portals: 1 });
    },
  );

  it('refers to scripts and the one global stylesheet by root-absolute addresses', async () => {
    const { page } = await openStatic('/header');
    const addresses = await page.evaluate(() =>
      [...document.querySelectorAll('script[src], link[rel="stylesheet"]')].map(
        (e) => e.getAttribute('src') ?? e.getAttribute('href'),
      ),
    );
    // An empty list would pass the loop below without checking anything.
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of addresses) expect(address).toMatch(/^\/_next\/static\//);
  });
});

describe('live documents', () => {
  it('keep the portal first and empty once the scripts have run', async () => {
    for (const address of ['/header', '/utility-header?title=Tool']) {
      const { page } = await harness.open(address);
      // The network going quiet is the sign that the scripts have loaded. Only then does an
      // untouched portal say something about the live page.
      await page.waitForLoadState('networkidle');
      const ok = await page.evaluate(() => {
        const first = document.body.firstElementChild;
        return first?.id === 'portal' && first.childNodes.length === 0;
      });
      expect(ok).toBe(true);
    }
  });
});
