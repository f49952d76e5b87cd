/*
 * Drives the /header page in a browser and checks what its icons send to the host bridge, where
 * its parts stand, and how the error-report tooltip picks its language and fades. Each test opens
 * a page of its own through openHeader, acts with the mouse, then reads back the recorded bridge
 * calls, computed styles or measured boxes. Icons are found by position, so ICONS, the order in
 * the page and the literal indices 0, 5 and 8 in the tests have to change together. A position is
 * not an event number: the icon at 8 is close, which sends 6.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { cls, waitForStart, type OpenOptions, useHarness } from './harness.js';

/**
 * Both texts are compared with toBe, so they must match the bar's wording to the character.
 */
const KOREAN = 'Plenor 사용에 문제가 있을 경우 오류 리포트를 보내주세요.';
const ENGLISH = 'If you experience any issues using Plenor, please submit an error report.';

/**
 * The bar's icons in the order they stand, with the event each must send and where it stands:
 * the left group, or the first or second set of the right group.
 */
const ICONS = [
  ['home', 0, 'left'],
  ['backward', 2, 'left'],
  ['forward', 3, 'left'],
  ['refresh', 8, 'left'],
  ['setting', 1, 'right 1'],
  ['error report', 7, 'right 1'],
  ['minimise', 4, 'right 2'],
  ['maximise', 5, 'right 2'],
  ['close', 6, 'right 2'],
] as const;

const harness = useHarness();

/**
 * Returns the opened page with its recorders only once the start step is over, so no test clicks
 * or measures a bar that is still starting.
 */
async function openHeader(options: OpenOptions = {}) {
  const opened = await harness.open('/header', options);
  await waitForStart(opened.page);
  return opened;
}

function icons(page: Page) {
  return page.locator(cls('icon-button'));
}

/**
 * Measures the first match in CSS pixels of the viewport. The fields are copied into a plain
 * object because the result is serialised on its way out of the browser, and a DOMRect holds its
 * values in prototype getters.
 */
function box(page: Page, selector: string) {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => {
      const rect = element.getBoundingClientRect();
      return {
        left: rect.left,
        right: rect.right,
        top: rect.top,
        width: rect.width,
        height: rect.height,
      };
    });
}

describe('main title bar: events', () => {
  it('sends each icon’s number through sendHeaderEvent, in click order', async () => {
    const { page, calls, pageErrors, consoleErrors, failedResponses } = await openHeader();
    // Counting first makes a missing icon fail here with a clear number instead of as a click that
    // times out.
    await expect(icons(page).count()).resolves.toBe(ICONS.length);
    for (let index = 0; index < ICONS.length; index += 1) {
      await icons(page).nth(index).click();
    }
    // The whole record is compared, so a second call for one click, a call to another member or a
    // swapped order fails. The fourth click, on refresh, must give event 8.
    expect(await calls()).toEqual(ICONS.map(([, event]) => ({ member: 'sendHeaderEvent', event })));
    const groups = await icons(page).evaluateAll((holders) =>
      holders.map((holder) => {
        // An icon outside any set counts as left when the left wrapper holds it. Otherwise its
        // set's index among the right wrapper's direct children, plus one, names the group: close
        // sits in the child at index 1, giving "right 2". A set standing elsewhere would give
        // "right 0", which no row of ICONS has.
        const set = holder.closest('[class*="_icons-wrapper__"]');
        if (!set) return holder.closest('[class*="_header-left-wrapper__"]') ? 'left' : 'none';
        const sets = [...document.querySelectorAll('[class*="_header-right-wrapper__"] > *')];
        return `right ${sets.indexOf(set) + 1}`;
      }),
    );
    expect(groups).toEqual(ICONS.map(([, , group]) => group));
    // No hydration complaint either: the live bar takes over the pre-rendered one as it is.
    expect(pageErrors).toEqual([]);
    expect(failedResponses).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  it('sends twice on a double click, with no merging of repeats', async () => {
    const { page, calls } = await openHeader();
    await icons(page).nth(0).dblclick();
    await icons(page).nth(8).dblclick();
    // A double click holds two clicks, and each must send: home gives 0 twice, close gives 6
    // twice.
    expect((await calls()).map((call) => call.event)).toEqual([0, 0, 6, 6]);
  });

  it('sends nothing for a press, a drag or a double click on the move area', async () => {
    const { page, calls } = await openHeader();
    const area = await box(page, cls('move-area'));
    // With more than 300 px there are over 150 px on either side of the middle, so the 40 px drag
    // below stays inside the area. The height 16 is half of the 32 px bar.
    expect(area.width).toBeGreaterThan(300);
    const x = area.left + area.width / 2;
    await page.mouse.move(x, 16);
    await page.mouse.down();
    await page.mouse.move(x + 40, 20);
    await page.mouse.up();
    await page.mouse.dblclick(x, 16);
    expect(await calls()).toEqual([]);
    const region = await page
      .locator(cls('move-area'))
      .evaluate((element) => getComputedStyle(element).getPropertyValue('-webkit-app-region'));
    expect(region).toBe('drag');
  });

  it('shows every icon as a 12 px pointing-hand target outside any drag region', async () => {
    const { page } = await openHeader();
    const looks = await icons(page).evaluateAll((holders) =>
      holders.map((holder) => {
        // The size is taken from the drawing, not from its holder, which may be larger. A holder
        // that is no native control and has no tabindex reports -1, so focusable is false.
        const svg = holder.querySelector('svg')!.getBoundingClientRect();
        const style = getComputedStyle(holder);
        return {
          cursor: style.cursor,
          region: style.getPropertyValue('-webkit-app-region'),
          size: [svg.width, svg.height],
          focusable: holder.tabIndex >= 0,
        };
      }),
    );
    for (const look of looks) {
      expect(look).toEqual({ cursor: 'pointer', region: 'none', size: [12, 12], focusable: false });
    }
  });

  it('draws every icon as a dark grey line drawing with rounded ends and joins, no label', async () => {
    const { page } = await openHeader();
    const drawings = await icons(page).evaluateAll((holders) =>
      holders.map((holder) => {
        const svg = holder.querySelector('svg')!;
        const style = getComputedStyle(svg);
        // The label is the holder's title attribute, else the title element inside the drawing,
        // else null. An empty title attribute would come back as an empty string and fail the null
        // check.
        return {
          stroke: style.stroke,
          fill: style.fill,
          ends: [style.strokeLinecap, style.strokeLinejoin],
          label: holder.getAttribute('title') ?? svg.querySelector('title')?.textContent ?? null,
        };
      }),
    );
    for (const drawing of drawings) {
      expect(drawing).toMatchObject({ fill: 'none', ends: ['round', 'round'], label: null });
      // The computed colour is split into its channels. They must lie between 21 and 109 and
      // differ by less than 24: rgb(60, 64, 70) passes with a spread of 10, while pure black fails
      // the lower bound.
      const [r, g, b] = drawing.stroke.match(/\d+/g)!.map(Number);
      expect(Math.max(r!, g!, b!)).toBeLessThan(110);
      expect(Math.min(r!, g!, b!)).toBeGreaterThan(20);
      expect(Math.max(r!, g!, b!) - Math.min(r!, g!, b!)).toBeLessThan(24);
    }
  });

  // The const assertion keeps the member's name a literal type, which would otherwise widen to
  // string.
  it.each([
    ['no bridge', { absent: true }],
    ['a bridge without sendHeaderEvent', { without: ['sendHeaderEvent' as const] }],
  ])('survives %s: the click shows on the console only', async (_name, bridge) => {
    const { page, consoleErrors, pageErrors } = await openHeader({ bridge });
    // The markup is kept from before the clicks, so the last check shows that a failed call leaves
    // the bar as it was.
    const before = await page.locator('#__next').innerHTML();
    await icons(page).nth(0).click();
    await icons(page).nth(8).click();
    // One console error for each of the two clicks: the second failure is reported too, not
    // swallowed after the first.
    expect(consoleErrors).toHaveLength(2);
    expect(consoleErrors[0]).toContain('sendHeaderEvent');
    expect(pageErrors).toEqual([]);
    expect(await page.locator('#__next').innerHTML()).toBe(before);
  });
});

describe('main title bar: layout', () => {
  it('spans the page, 32 px high with a 1 px light grey bottom line', async () => {
    const { page } = await openHeader({ width: 1100, height: 120 });
    const bar = await box(page, cls('header'));
    // The measured box includes the border, so the 32 px already hold the 1 px bottom line.
    expect(bar).toMatchObject({ left: 0, top: 0, width: 1100, height: 32 });
    const line = await page.locator(cls('header')).evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.borderBottomWidth, style.borderBottomStyle, style.borderBottomColor];
    });
    expect(line.slice(0, 2)).toEqual(['1px', 'solid']);
    const [r, g, b] = line[2]!.match(/\d+/g)!.map(Number);
    expect(Math.min(r!, g!, b!)).toBeGreaterThan(180);
  });

  // The wide margin follows the truth of the flag, so 1 counts like true. A missing flag or a
  // missing bridge falls back to 8 px.
  it.each([
    ['isMac true', 80, { isMac: true }],
    ['isMac read for its truth', 80, { isMac: 1 }],
    ['isMac false', 8, { isMac: false }],
    ['no isMac flag', 8, {}],
    ['no bridge', 8, { absent: true }],
  ])(
    '%s: the left group starts %i px from the edge, window buttons still at the right',
    async (_name, left, bridge) => {
      const { page } = await openHeader({ bridge, width: 900 });
      expect((await box(page, cls('header-left-wrapper'))).left).toBe(left);
      const right = await box(page, cls('header-right-wrapper'));
      expect(right.right).toBe(900 - 8);
      // Icons of the left group stand in no such wrapper, so index 1 is the second set on the
      // right: minimise, maximise and close.
      const windowButtons = page.locator(cls('icons-wrapper')).nth(1).locator(cls('icon-button'));
      await expect(windowButtons.count()).resolves.toBe(3);
      for (let index = 0; index < 3; index += 1) {
        expect(await windowButtons.nth(index).isVisible()).toBe(true);
      }
    },
  );
});

describe('main title bar: language of the error-report tooltip', () => {
  // Korean is chosen for a missing or empty cookie and for exactly "ko" after percent-decoding.
  // %6B%6F decodes to "ko" and matches; "KO" and "ko" with a trailing blank do not. An escape that
  // cannot be decoded gives English and raises no page error.
  it.each([
    ['"ko"', 'ko', KOREAN],
    ['absent', undefined, KOREAN],
    ['empty', '', KOREAN],
    ['"ko" percent-escaped', '%6B%6F', KOREAN],
    ['"en"', 'en', ENGLISH],
    ['"es"', 'es', ENGLISH],
    ['"jp"', 'jp', ENGLISH],
    ['"KO"', 'KO', ENGLISH],
    ['"ko " percent-escaped with a blank', 'ko%20', ENGLISH],
    ['a malformed escape', '%ZZ', ENGLISH],
  ])('cookie %s', async (_name, languageCookie, text) => {
    // isMac proves the start step ran before the text is read.
    const { page, pageErrors } = await openHeader({ languageCookie, bridge: { isMac: true } });
    // The pre-rendered bar already holds the Korean text, so without this wait the Korean rows
    // could pass before any script had run. The 80 px margin comes only from the live bar.
    await expect.poll(() => box(page, cls('header-left-wrapper')).then((b) => b.left)).toBe(80);
    expect(await page.locator(cls('tooltip')).textContent()).toBe(text);
    expect(pageErrors).toEqual([]);
  });

  it('reads the cookie once: a later change shows only after a new load', async () => {
    const { page } = await openHeader({ languageCookie: 'ko', bridge: { isMac: true } });
    await page.evaluate(() => (document.cookie = 'language=en'));
    // A change that must not happen cannot be polled for, so the test gives it 100 ms to show up.
    await page.waitForTimeout(100);
    expect(await page.locator(cls('tooltip')).textContent()).toBe(KOREAN);
  });
});

describe('main title bar: tooltip behaviour', () => {
  // Reads the opacity of the moment, so during the fade it returns values between 0 and 1; tests
  // poll for the end value.
  const opacity = (page: Page) =>
    page.locator(cls('tooltip')).evaluate((element) => Number(getComputedStyle(element).opacity));

  it('is hidden until the pointer rests on the error-report icon, then fades in over 0.2 s', async () => {
    const { page } = await openHeader({ languageCookie: 'en' });
    const tooltip = page.locator(cls('tooltip'));
    expect(await opacity(page)).toBe(0);
    // Playwright counts an element with opacity 0 as visible, so this asks for more than the line
    // above: the tooltip must also be hidden by visibility or display.
    expect(await tooltip.isVisible()).toBe(false);

    await icons(page).nth(5).hover();
    // The running transitions must be read straight after the hover, while the 200 ms fade is
    // still under way. Other properties may be in transition as well, so the check only looks for
    // this one among them.
    const fade = await tooltip.evaluate((element) =>
      element.getAnimations().map((animation) => ({
        property: (animation as CSSTransition).transitionProperty,
        duration: animation.effect?.getTiming().duration,
      })),
    );
    expect(fade).toContainEqual({ property: 'opacity', duration: 200 });
    await expect.poll(() => opacity(page)).toBe(1);
    expect(await tooltip.isVisible()).toBe(true);

    await page.mouse.move(400, 16);
    await expect.poll(() => opacity(page)).toBe(0);
  });

  it('stands left of the icon, centred on it, one line of white 12 px text on a dark box', async () => {
    const { page } = await openHeader({ languageCookie: 'en' });
    await icons(page).nth(5).hover();
    await expect.poll(() => opacity(page)).toBe(1);
    const icon = await box(page, `${cls('tooltip-wrapper')} ${cls('icon-button')}`);
    const tip = await box(page, cls('tooltip'));
    expect(tip.right).toBeLessThanOrEqual(icon.left);
    // Together with the line above, the gap must be at least 0 and under 16 px. The centres may
    // differ by 1 px, which leaves room for rounding when a height is odd.
    expect(icon.left - tip.right).toBeLessThan(16);
    expect(Math.abs(tip.top + tip.height / 2 - (icon.top + icon.height / 2))).toBeLessThanOrEqual(
      1,
    );
    const style = await page.locator(cls('tooltip')).evaluate((element) => {
      const s = getComputedStyle(element);
      return {
        color: s.color,
        fontSize: s.fontSize,
        background: s.backgroundColor,
        whiteSpace: s.whiteSpace,
        pointerEvents: s.pointerEvents,
      };
    });
    expect(style).toMatchObject({
      color: 'rgb(255, 255, 255)',
      fontSize: '12px',
      whiteSpace: 'nowrap',
      pointerEvents: 'none',
    });
    // Only the first three numbers are taken, so an alpha value in the background does not disturb
    // the check.
    const [r, g, b] = style.background.match(/\d+/g)!.map(Number);
    expect(Math.max(r!, g!, b!)).toBeLessThan(80);
    expect(tip.height).toBeLessThan(32);
  });

  it('does not keep itself visible: the pointer over its own area shows nothing', async () => {
    const { page } = await openHeader({ languageCookie: 'en' });
    await icons(page).nth(5).hover();
    await expect.poll(() => opacity(page)).toBe(1);
    const tip = await box(page, cls('tooltip'));
    // Because the tooltip takes no pointer events, a pointer over it hits what lies beneath. The
    // icon's hover therefore ends and the tooltip fades.
    await page.mouse.move(tip.left + 10, tip.top + tip.height / 2);
    await expect.poll(() => opacity(page)).toBe(0);
  });
});
