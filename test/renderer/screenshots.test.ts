import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { findProjectRoot } from '../../app/main/host/start-up/paths.js';
import { decodePng, type Picture } from '../support/png.js';
import { cls, SYMBOL, useHarness, waitForStart } from './harness.js';

/** Pictures of both bars for a person to look at; not committed. */
const OUT = path.join(findProjectRoot(), 'test-output', 'screenshots');

const harness = useHarness();
beforeAll(async () => {
  await mkdir(OUT, { recursive: true });
});

const SCALE = 2;
const shot = { width: 900, height: 32, deviceScaleFactor: SCALE };

type Rgb = [number, number, number];
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function rgb(colour: string): Rgb {
  const [r, g, b] = colour.match(/\d+/g)!.map(Number);
  return [r!, g!, b!];
}

/** The colour the picture shows at a point of the page, in CSS pixels. */
function colourAt(picture: Picture, x: number, y: number): Rgb {
  const [r, g, b] = picture.pixel(Math.floor(x * SCALE), Math.floor(y * SCALE));
  return [r, g, b];
}

function expectColour(actual: Rgb, expected: Rgb, where: string) {
  const off = Math.max(...actual.map((channel, i) => Math.abs(channel - expected[i]!)));
  expect(off, `${where}: ${actual.join(',')} against ${expected.join(',')}`).toBeLessThanOrEqual(2);
}

/** The darkest pixel inside a box of the page: an icon's line drawing shows there. */
function darkest(picture: Picture, box: Box): number {
  let darkest = 255;
  for (let y = Math.ceil(box.top * SCALE); y < Math.floor(box.bottom * SCALE); y += 1) {
    for (let x = Math.ceil(box.left * SCALE); x < Math.floor(box.right * SCALE); x += 1) {
      darkest = Math.min(darkest, Math.max(...picture.pixel(x, y).slice(0, 3)));
    }
  }
  return darkest;
}

async function boxOf(page: Page, selector: string, index = 0): Promise<Box> {
  return page
    .locator(selector)
    .nth(index)
    .evaluate((element) => {
      const r = element.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    });
}

async function styleOf(page: Page, selector: string, property: string): Promise<Rgb> {
  return rgb(
    await page
      .locator(selector)
      .first()
      .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property),
  );
}

/** Takes the screenshot into the output folder and decodes it. */
async function take(page: Page, name: string): Promise<Picture> {
  const png = await page.screenshot();
  await writeFile(path.join(OUT, `${name}.png`), png);
  return decodePng(png);
}

/**
 * What every bar shows: the picture is the bar's full width and 32 px high, its last row is the
 * 1 px light grey line, and the row above it is the bar's white ground.
 */
async function expectBar(page: Page, picture: Picture, width: number) {
  expect([picture.width, picture.height]).toEqual([width * SCALE, 32 * SCALE]);
  const line = await styleOf(page, cls('header'), 'border-bottom-color');
  expect(Math.min(...line)).toBeGreaterThan(200);
  expect(Math.max(...line) - Math.min(...line)).toBeLessThan(16);
  const ground = await styleOf(page, cls('header'), 'background-color');
  expect(ground).toEqual([255, 255, 255]);
  for (const x of [1, width / 2, width - 1]) {
    expectColour(colourAt(picture, x, 31.5), line, `line at ${x}`);
  }
  // In the margin at the left edge, where both bars leave their ground bare.
  expectColour(colourAt(picture, 4, 30.5), ground, 'ground above the line');
  expectColour(colourAt(picture, 4, 16), ground, 'ground');
}

describe('screenshots', () => {
  it.each([
    ['main-ko', { languageCookie: 'ko' }, false, 8],
    ['main-en-tooltip', { languageCookie: 'en' }, true, 8],
    ['main-mac', { bridge: { isMac: true } }, false, 80],
  ])('main bar: %s', async (name, options, hover, left) => {
    const { page } = await harness.open('/header', { ...shot, ...options });
    await waitForStart(page);
    if (hover) {
      await page.locator(cls('icon-button')).nth(5).hover();
      await page.waitForTimeout(400);
    }
    const picture = await take(page, name);
    await expectBar(page, picture, shot.width);

    // The icons are dark line drawings, and nothing is drawn in the margin before the first.
    for (let index = 0; index < 9; index += 1) {
      expect(darkest(picture, await boxOf(page, `${cls('icon-button')} svg`, index))).toBeLessThan(
        120,
      );
    }
    expect(darkest(picture, { left: 0, top: 1, right: left - 1, bottom: 30 })).toBeGreaterThan(250);

    // The error-report tooltip shows on its dark ground only while the pointer rests on it.
    const tooltip = await boxOf(page, cls('tooltip'));
    const inside = colourAt(picture, tooltip.left + 2, (tooltip.top + tooltip.bottom) / 2);
    if (hover)
      expectColour(inside, await styleOf(page, cls('tooltip'), 'background-color'), 'tooltip');
    else expectColour(inside, [255, 255, 255], 'hidden tooltip');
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
    const { page } = opened;
    await waitForStart(page);
    await expect.poll(() => opened.pending()).toEqual(['getUtilityPinned']);
    await opened.answer(0, { value: pinned });
    await page.waitForTimeout(100);
    const picture = await take(page, name);
    await expectBar(page, picture, width);

    // The symbol's green, or the badge's light ground beside its code.
    if (name.startsWith('utility-symbol')) {
      const symbol = await boxOf(page, cls('title-icon'));
      expectColour(
        colourAt(picture, (symbol.left + symbol.right) / 2, (symbol.top + symbol.bottom) / 2),
        [0x2f, 0x7d, 0x32],
        'symbol',
      );
    } else {
      const badge = await boxOf(page, cls('title-code'));
      const ground = await styleOf(page, cls('title-code'), 'background-color');
      expect(Math.min(...ground)).toBeGreaterThan(210);
      expectColour(
        colourAt(picture, badge.left + 1.5, (badge.top + badge.bottom) / 2),
        ground,
        'badge',
      );
      expect(badge.right - badge.left).toBeGreaterThanOrEqual(16);
    }

    // Feedback on its light-blue ground; the pin on the same ground only when pinned.
    const feedbackGround = await styleOf(page, cls('feedback-button'), 'background-color');
    const feedback = await boxOf(page, cls('feedback-button'));
    const pin = await boxOf(page, cls('pin-button'));
    const middle = (feedback.top + feedback.bottom) / 2;
    expectColour(colourAt(picture, feedback.left + 3, middle), feedbackGround, 'Feedback');
    expectColour(
      colourAt(picture, pin.left + 3, middle),
      pinned ? feedbackGround : [255, 255, 255],
      'pin',
    );

    // The window icons are whole, the last one 8 px from the right edge.
    const icons = page.locator(`${cls('icons-wrapper')} ${cls('icon-button')} svg`);
    const count = await icons.count();
    for (let index = 0; index < count; index += 1) {
      const icon = await boxOf(page, `${cls('icons-wrapper')} ${cls('icon-button')} svg`, index);
      expect(icon.right).toBeLessThanOrEqual(width - 8);
      expect(darkest(picture, icon)).toBeLessThan(120);
    }
  });
});
