import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { findProjectRoot } from '../../app/main/host/paths.js';
import { cls, SYMBOL, useHarness, waitForStart } from './harness.js';

/** Pictures of both bars for a person to look at; not committed. */
const OUT = path.join(findProjectRoot(), 'test-output', 'screenshots');

const harness = useHarness();
beforeAll(async () => {
  await mkdir(OUT, { recursive: true });
});

const shot = { width: 900, height: 32, deviceScaleFactor: 2 };

describe('screenshots', () => {
  it.each([
    ['main-ko', { languageCookie: 'ko' }, false],
    ['main-en-tooltip', { languageCookie: 'en' }, true],
    ['main-mac', { bridge: { isMac: true } }, false],
  ])('main bar: %s', async (name, options, hover) => {
    const { page } = await harness.open('/header', { ...shot, ...options });
    await waitForStart(page);
    if (hover) {
      await page.locator(cls('icon-button')).nth(5).hover();
      await page.waitForTimeout(400);
    }
    const file = path.join(OUT, `${name}.png`);
    expect((await page.screenshot({ path: file })).length).toBeGreaterThan(1000);
  });

  it.each([
    [
      'utility-symbol-unpinned',
      `title=Sample%20utility&code=SU&resizable=true&symbolUrl=${encodeURIComponent(SYMBOL)}`,
      false,
    ],
    [
      'utility-symbol-pinned',
      `title=Sample%20utility&code=SU&resizable=true&symbolUrl=${encodeURIComponent(SYMBOL)}`,
      true,
    ],
    ['utility-badge-unpinned', 'title=Sample%20utility&code=SU', false],
    ['utility-badge-pinned', 'title=Sample%20utility&code=SU&symbolUrl=%2Fbroken.png', true],
    [
      'utility-long-title',
      `title=${encodeURIComponent('A very long utility title '.repeat(8))}&code=LONG`,
      false,
    ],
  ])('utility bar: %s', async (name, query, pinned) => {
    const width = name === 'utility-long-title' ? 420 : shot.width;
    const opened = await harness.open(`/utility-header?${query}`, { ...shot, width });
    await waitForStart(opened.page);
    await expect.poll(() => opened.pending()).toEqual(['getUtilityPinned']);
    await opened.answer(0, { value: pinned });
    await opened.page.waitForTimeout(100);
    const file = path.join(OUT, `${name}.png`);
    expect((await opened.page.screenshot({ path: file })).length).toBeGreaterThan(1000);
  });
});
