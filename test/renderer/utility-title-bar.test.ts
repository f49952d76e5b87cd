/*
 * Drives the /utility-header page and checks how its query shapes it, which bridge calls its
 * controls make, how the pin follows the host's answers, and its sizes and colours. openUtility
 * hands over a page whose first request, getUtilityPinned, is still unanswered, and that call
 * therefore heads the record in tests that compare all calls. A test then plays the host through
 * answer, whose index counts only the requests still open: once one is answered, the next takes
 * its place. Where a state must stay unchanged, the tests wait a fixed time, since polling would
 * succeed at once.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  cls,
  SYMBOL,
  waitForStart,
  type OpenOptions,
  type OpenedPage,
  useHarness,
} from './harness.js';

const harness = useHarness();

/** Opens the utility bar with a raw query (without "?") and waits for its start step. */
async function openUtility(query = '', options: OpenOptions = {}): Promise<OpenedPage> {
  // The query goes in as written, so malformed escapes and repeated names reach the page
  // untouched. Callers encode their own values. An empty query leaves out the question mark too.
  const opened = await harness.open(`/utility-header${query ? `?${query}` : ''}`, options);
  await waitForStart(opened.page);
  // The pinned state is asked in the start step, after the query has been read.
  await expect.poll(() => opened.pending()).toEqual(['getUtilityPinned']);
  // From here on exactly one request is open, so a test's first answer(0, ...) settles the
  // start-up question.
  return opened;
}

/**
 * Limited to the window buttons' wrapper, in the order minimise, maximise, close when all three
 * show. Without resizable=true there are two, so index 2 exists only on a resizable window.
 */
const windowIcons = (page: Page) => page.locator(`${cls('icons-wrapper')} ${cls('icon-button')}`);
const pinButton = (page: Page) => page.locator(cls('pin-button'));
const titleText = (page: Page) => page.locator(cls('title-text'));

/**
 * Measures the first match and returns plain numbers, since the result has to cross from the
 * browser to the test.
 */
function rect(page: Page, selector: string) {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => {
      const r = element.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, width: r.width, height: r.height };
    });
}

/**
 * Reads everything about the pin in one call, so the values belong to the same moment. The pinned
 * state is told from the class name, the filled one from the drawing's fill attribute: any value
 * but "none" counts as filled, and so would a missing attribute.
 */
async function pinLook(page: Page) {
  return pinButton(page).evaluate((button) => ({
    tooltip: button.getAttribute('title'),
    pinned: /_pinned__/.test(button.className),
    background: getComputedStyle(button).backgroundColor,
    color: getComputedStyle(button).color,
    filled: button.querySelector('svg')!.getAttribute('fill') !== 'none',
  }));
}

describe('utility title bar: query', () => {
  // Only the exact lower-case text "true" adds the third button, and of repeated names the first
  // counts: true then false gives 3, false then true gives 2.
  it.each([
    ['resizable=true', 3],
    ['resizable=TRUE', 2],
    ['resizable=1', 2],
    ['resizable=', 2],
    ['', 2],
    ['resizable=true&resizable=false', 3],
    ['resizable=false&resizable=true', 2],
  ])('%s: %i window buttons', async (query, count) => {
    const { page } = await openUtility(query);
    // Two buttons is also the count before the query is read, so the rows with 2 rely on
    // openUtility having waited for the start step.
    await expect.poll(() => windowIcons(page).count()).toBe(count);
  });

  // Decoding follows the rules for form data: a plus is a blank, while %2B is a real plus. The
  // split into parameters comes before decoding, so %26 and %3D stay inside the value. A malformed
  // escape is kept as text, and a missing title gives an empty one.
  it.each([
    ['title=Hello%20big+world', 'Hello big world'],
    ['title=a%2Bb%26c%3Dd', 'a+b&c=d'],
    ['title=%ED%95%9C%EA%B8%80', '한글'],
    ['title=first&title=second', 'first'],
    ['title=100%ZZ', '100%ZZ'],
    ['code=AB', ''],
  ])('%s shows the title "%s"', async (query, title) => {
    const { page, pageErrors } = await openUtility(query);
    await expect.poll(() => titleText(page).textContent()).toBe(title);
    expect(pageErrors).toEqual([]);
  });

  it('shows a title holding markup as text', async () => {
    // If this were parsed as HTML, the image would fail to load and its handler would set the flag
    // looked for below.
    const markup = '<img src=x onerror="window.__injected=1"><b>bold</b>';
    const { page } = await openUtility(`title=${encodeURIComponent(markup)}`);
    await expect.poll(() => titleText(page).textContent()).toBe(markup);
    // The text could match even with elements inside, so their absence is checked separately.
    expect(await titleText(page).locator('*').count()).toBe(0);
    expect(await page.evaluate(() => 'window.__injected' in window || '__injected' in window)).toBe(
      false,
    );
  });

  it('with symbol and code shows only the image, 16 × 16 with its proportions kept', async () => {
    const { page } = await openUtility(
      `title=Tool&code=AB&symbolUrl=${encodeURIComponent(SYMBOL)}`,
    );
    const image = page.locator(cls('title-icon'));
    // While the image loads the expression is false; afterwards it is the file's own width of 32.
    // Waiting for it makes sure that the 16 px measured next is the size of a loaded picture
    // scaled down.
    await expect
      .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(32);
    expect(await rect(page, cls('title-icon'))).toMatchObject({ width: 16, height: 16 });
    expect(
      await image.evaluate((img) => [img.getAttribute('alt'), getComputedStyle(img).objectFit]),
    ).toEqual(['', 'contain']);
    expect(await page.locator(cls('title-code')).count()).toBe(0);
    // The distance from the symbol's right edge to the text's left edge: a symbol from 12 to 28
    // puts the text at 34.
    const gap =
      (await rect(page, cls('title-text'))).left - (await rect(page, cls('title-icon'))).right;
    expect(gap).toBe(6);
  });

  // In each row null means that no badge may show. A broken image must not leave an empty place
  // behind: the code takes over if there is one, else the title stands alone.
  it.each([
    ['a broken image gives way to the code badge', 'code=AB&symbolUrl=/no-such-symbol.png', 'AB'],
    ['a broken image without a code leaves the title alone', 'symbolUrl=/no-such-symbol.png', null],
    ['a code alone shows the badge', 'code=AB', 'AB'],
    ['neither shows the title alone', '', null],
  ])('%s', async (_name, query, badge) => {
    const { page, pageErrors } = await openUtility(`title=Tool&${query}`);
    // A broken image can only be removed after its load has failed, hence the polling. Once it is
    // gone, the badge may need another moment to appear.
    await expect.poll(() => page.locator(cls('title-icon')).count()).toBe(0);
    const badges = page.locator(cls('title-code'));
    await expect.poll(() => badges.count()).toBe(badge === null ? 0 : 1);
    expect(await titleText(page).textContent()).toBe('Tool');
    if (badge !== null) expect(await badges.textContent()).toBe(badge);
    expect(pageErrors).toEqual([]);
  });

  it('draws the badge in 10 px bold grey on a light ground, 16 px high, as wide as the code needs', async () => {
    // A single narrow letter shows the smallest width, 16 px, which makes the badge square. The
    // six wide letters further down show that it grows sideways only.
    const { page } = await openUtility('title=Tool&code=I');
    const narrow = await rect(page, cls('title-code'));
    expect(narrow).toMatchObject({ width: 16, height: 16 });
    const style = await page.locator(cls('title-code')).evaluate((badge) => {
      const s = getComputedStyle(badge);
      return [s.fontSize, s.fontWeight, s.color, s.backgroundColor, s.textAlign, s.justifyContent];
    });
    expect(style.slice(0, 2)).toEqual(['10px', '700']);
    expect(style[5]).toBe('center');
    const [r, g, b] = style[2]!.match(/\d+/g)!.map(Number);
    // Grey means channels less than 24 apart. With the red one between 61 and 169, the others
    // cannot stray far from that range either.
    expect(Math.max(r!, g!, b!) - Math.min(r!, g!, b!)).toBeLessThan(24);
    expect(r).toBeGreaterThan(60);
    expect(r).toBeLessThan(170);
    const ground = style[3]!.match(/\d+/g)!.map(Number);
    expect(Math.min(...ground)).toBeGreaterThan(210);
    const wide = await openUtility('title=Tool&code=WWWWWW');
    expect((await rect(wide.page, cls('title-code'))).width).toBeGreaterThan(30);
    expect((await rect(wide.page, cls('title-code'))).height).toBe(16);
  });

  it('cuts a long title with an ellipsis while the badge and every button keep their size', async () => {
    // Measures the parts that must not shrink, so that the same reading can be taken on a roomy
    // and on a crowded bar.
    const sizes = async (page: Page) => ({
      badge: await rect(page, cls('title-code')),
      feedback: await rect(page, cls('feedback-button')),
      pin: await rect(page, cls('pin-button')),
      icons: await windowIcons(page).evaluateAll((all) =>
        all.map((e) => e.getBoundingClientRect().width),
      ),
    });
    const wide = await openUtility('title=Short&code=AB&resizable=true', { width: 900 });
    // The short title at 900 px gives the natural sizes to compare with, so the widths of
    // Feedback, badge and icons need not be written down here.
    const reference = await sizes(wide.page);

    const long = 'A very long utility window title that cannot fit '.repeat(6);
    const { page } = await openUtility(`title=${encodeURIComponent(long)}&code=AB&resizable=true`, {
      width: 420,
    });
    // An ellipsis is drawn only when the text is wider than its box, so the style alone proves
    // nothing; the scroll width must exceed the client width as well. The height check below
    // confirms a single line.
    const text = await titleText(page).evaluate((element) => ({
      clipped: element.scrollWidth > element.clientWidth,
      overflow: getComputedStyle(element).textOverflow,
      whiteSpace: getComputedStyle(element).whiteSpace,
      height: element.getBoundingClientRect().height,
    }));
    expect(text).toMatchObject({ clipped: true, overflow: 'ellipsis', whiteSpace: 'nowrap' });
    expect(text.height).toBeLessThan(20);
    const squeezed = await sizes(page);
    expect(squeezed.feedback.width).toBe(reference.feedback.width);
    expect(squeezed.pin).toMatchObject({ width: 24, height: 24 });
    expect(squeezed.badge).toMatchObject({ width: reference.badge.width, height: 16 });
    expect(squeezed.icons).toEqual(reference.icons);
    // The long title must not push the buttons out: the right group still ends at 412 of 420 px.
    expect((await rect(page, cls('header-right-wrapper'))).right).toBe(420 - 8);
  });
});

describe('utility title bar: events', () => {
  it('sends Feedback, minimise, maximise and close through sendUtilityHeaderEvent', async () => {
    const { page, calls, consoleErrors, pageErrors } = await openUtility(
      'title=Tool&resizable=true',
    );
    await page.locator(cls('feedback-button')).click();
    for (let index = 0; index < 3; index += 1) await windowIcons(page).nth(index).click();
    await windowIcons(page).nth(2).dblclick();
    // Feedback sends 9 and the three icons 4, 5 and 6. The double click on close adds two more
    // sixes, so repeats are not merged.
    expect(await calls()).toEqual([
      { member: 'getUtilityPinned' },
      ...[9, 4, 5, 6, 6, 6].map((event) => ({ member: 'sendUtilityHeaderEvent', event })),
    ]);
    expect([...consoleErrors, ...pageErrors]).toEqual([]);
  });

  it('takes the keyboard on Feedback and pin, which are buttons; the window icons take no focus', async () => {
    const { page, calls } = await openUtility('title=Tool&resizable=true');
    // The first Tab must land on Feedback, so nothing to its left takes focus. Enter and Space
    // then work because both controls are native buttons, which turn these keys into clicks.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Feedback');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Space');
    await page.keyboard.press('Tab');
    // After the pin, focus falls back to the body instead of moving to one of the three window
    // icons.
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    expect(await calls()).toEqual([
      { member: 'getUtilityPinned' },
      { member: 'sendUtilityHeaderEvent', event: 9 },
      { member: 'toggleUtilityPin' },
    ]);
  });

  it.each([
    ['title', 'title=Tool&code=AB', cls('title-text')],
    ['symbol', `title=Tool&symbolUrl=${encodeURIComponent(SYMBOL)}`, cls('title-icon')],
    ['badge', 'title=Tool&code=AB', cls('title-code')],
    ['move area', 'title=Tool', cls('move-area')],
  ])('a press on the %s sends nothing and is a drag region', async (_name, query, selector) => {
    const { page, calls } = await openUtility(query);
    const target = page.locator(selector);
    // Three clicks in all, and the record below must still hold nothing but the start-up question.
    await target.click();
    await target.dblclick();
    expect(await calls()).toEqual([{ member: 'getUtilityPinned' }]);
    // The part itself need not carry the drag style: an ancestor that does makes it draggable too,
    // so the search climbs to the root.
    const region = await target.evaluate((element) => {
      for (let e: Element | null = element; e; e = e.parentElement) {
        if (getComputedStyle(e).getPropertyValue('-webkit-app-region') === 'drag') return 'drag';
      }
      return 'none';
    });
    expect(region).toBe('drag');
  });

  // Each row takes away one member while both buttons are clicked, so one click fails and the
  // other still works.
  it.each([
    ['no sendUtilityHeaderEvent', { without: ['sendUtilityHeaderEvent' as const] }],
    ['no toggleUtilityPin', { without: ['toggleUtilityPin' as const] }],
  ])('with %s a click shows on the console only', async (_name, bridge) => {
    const { page, consoleErrors, pageErrors, calls } = await openUtility('title=Tool', { bridge });
    const before = await page.locator('#__next').innerHTML();
    await page.locator(cls('feedback-button')).click();
    await pinButton(page).click();
    // Leaves time for a late second error, which the exact count below would catch.
    await page.waitForTimeout(50);
    expect(consoleErrors).toHaveLength(1);
    expect(consoleErrors[0]).toContain(bridge.without[0]);
    expect(pageErrors).toEqual([]);
    // The start-up question and the one click whose member exists. The call to the missing member
    // leaves no record.
    expect((await calls()).length).toBe(2);
    // In the row where the toggle exists its request is never answered, so the pin has no reason
    // to change there either.
    expect(await page.locator('#__next').innerHTML()).toBe(before);
  });

  it('starts without a bridge: the bar shows, clicks log to the console', async () => {
    // Opened directly, because openUtility waits for a getUtilityPinned request that cannot arrive
    // without a bridge.
    const opened = await harness.open('/utility-header?title=Tool&code=AB', {
      bridge: { absent: true },
    });
    await waitForStart(opened.page);
    await expect.poll(() => titleText(opened.page).textContent()).toBe('Tool');
    await pinButton(opened.page).click();
    // One error comes from the question asked at the start, the other from the click on the pin.
    await expect.poll(() => opened.consoleErrors.length).toBe(2);
    expect(opened.pageErrors).toEqual([]);
    expect((await pinLook(opened.page)).tooltip).toBe('Always on top');
  });
});

describe('utility title bar: pinned state', () => {
  it('looks unpinned, "Always on top", until the host first answers', async () => {
    const { page, answer } = await openUtility('title=Tool');
    // The last value is the computed form of a transparent background: unpinned, the button has no
    // ground of its own.
    expect(await pinLook(page)).toMatchObject({
      tooltip: 'Always on top',
      pinned: false,
      filled: false,
      background: 'rgba(0, 0, 0, 0)',
    });
    await answer(0, { value: true });
    await expect.poll(async () => (await pinLook(page)).tooltip).toBe('Unpin');
  });

  it('shows each answer as it comes, never flipping by itself', async () => {
    const { page, answer, pending, calls } = await openUtility('title=Tool');
    // The pinned button must look like Feedback, so its colours are read from the page and
    // compared instead of being repeated here.
    const feedback = await page
      .locator(cls('feedback-button'))
      .evaluate((button) => [
        getComputedStyle(button).backgroundColor,
        getComputedStyle(button).color,
      ]);
    await answer(0, { value: false });

    // A click asks; the look waits for the answer.
    await pinButton(page).click();
    // The start-up question has been answered and left the list, so the toggle now stands at index
    // 0.
    expect(await pending()).toEqual(['toggleUtilityPin']);
    // With the request still open the look must be the old one. A bar that switched on the click
    // itself would fail here.
    expect((await pinLook(page)).pinned).toBe(false);
    await answer(0, { value: true });
    await expect.poll(async () => (await pinLook(page)).pinned).toBe(true);
    expect(await pinLook(page)).toEqual({
      tooltip: 'Unpin',
      pinned: true,
      background: feedback[0],
      color: feedback[1],
      filled: true,
    });

    // The host may answer "still pinned": the bar shows it.
    await pinButton(page).click();
    await answer(0, { value: true });
    await page.waitForTimeout(50);
    expect((await pinLook(page)).tooltip).toBe('Unpin');

    await pinButton(page).click();
    await answer(0, { value: false });
    await expect.poll(async () => (await pinLook(page)).tooltip).toBe('Always on top');
    expect(await pinLook(page)).toMatchObject({
      pinned: false,
      filled: false,
      background: 'rgba(0, 0, 0, 0)',
    });

    // "Not pinned" while unpinned stays unpinned.
    await pinButton(page).click();
    await answer(0, { value: false });
    await page.waitForTimeout(50);
    expect((await pinLook(page)).tooltip).toBe('Always on top');
    // Four clicks made four requests, whatever was answered: an answer that changes nothing does
    // not keep the next click from asking.
    expect((await calls()).filter((call) => call.member === 'toggleUtilityPin')).toHaveLength(4);
  });

  // Each order entry is an index into the requests open at that time. In the first row the older
  // is answered true, the newer moves up to 0 and is answered false, so the bar ends unpinned. In
  // the second row index 1, the newer, is answered false first; the older, left at 0, then says
  // true, and the bar ends pinned.
  it.each([
    ['in order', [0, 0], [true, false], 'Always on top'],
    ['the later request first', [1, 0], [false, true], 'Unpin'],
  ])(
    'two quick clicks make two requests; the answer arriving last wins (%s)',
    async (_name, order, values, tooltip) => {
      const { page, answer, pending } = await openUtility('title=Tool');
      await answer(0, { value: false });
      await pinButton(page).click();
      await pinButton(page).click();
      // The second click is not held back while the first request is open.
      expect(await pending()).toEqual(['toggleUtilityPin', 'toggleUtilityPin']);
      await answer(order[0]!, { value: values[0] });
      await answer(order[1]!, { value: values[1] });
      await expect.poll(async () => (await pinLook(page)).tooltip).toBe(tooltip);
    },
  );

  it('keeps its state when an answer fails, and logs the failure', async () => {
    const { page, answer, consoleErrors, pageErrors } = await openUtility('title=Tool');
    // A failed first question leaves the look the bar started with.
    await answer(0, { error: 'host went away' });
    await page.waitForTimeout(50);
    expect((await pinLook(page)).tooltip).toBe('Always on top');

    await pinButton(page).click();
    await answer(0, { value: true });
    await expect.poll(async () => (await pinLook(page)).tooltip).toBe('Unpin');
    // The second failure comes while pinned. That tells keeping the state apart from falling back
    // to unpinned, which the first failure could not show.
    await pinButton(page).click();
    await answer(0, { error: 'could not switch' });
    await page.waitForTimeout(50);
    expect((await pinLook(page)).tooltip).toBe('Unpin');

    expect(consoleErrors).toHaveLength(2);
    // One message for each failure, in order, naming the call that failed.
    expect(consoleErrors[0]).toContain('getUtilityPinned');
    expect(consoleErrors[1]).toContain('toggleUtilityPin');
    expect(pageErrors).toEqual([]);
  });
});

describe('utility title bar: layout', () => {
  // Without the flag the title section keeps its 12 px margin; only a true isMac widens it to 80
  // px. The right group is the same in each row.
  it.each([
    ['isMac true', 80, { isMac: true }],
    ['isMac false', 12, { isMac: false }],
    ['no isMac flag', 12, {}],
  ])(
    '%s: the title section starts %i px from the edge; window buttons still show',
    async (_name, left, bridge) => {
      const { page } = await openUtility('title=Tool&code=AB&resizable=true', {
        bridge,
        width: 700,
      });
      await expect.poll(async () => (await rect(page, cls('title'))).left).toBe(left);
      // The badge starts exactly where its section does, so the margin lies outside the section
      // and not as padding inside it.
      expect((await rect(page, cls('title-code'))).left).toBe(left);
      await expect(windowIcons(page).count()).resolves.toBe(3);
      expect((await rect(page, cls('header-right-wrapper'))).right).toBe(700 - 8);
    },
  );

  // The numbers are border boxes in CSS pixels. For the window icons the size is that of the
  // drawing and the cursor that of its holder.
  it('has the sizes of its parts: 32 px bar, 24 px buttons, 16 px glyphs and divider, 12 px icons', async () => {
    const { page } = await openUtility('title=Tool&resizable=true', { width: 700, height: 100 });
    expect(await rect(page, cls('header'))).toMatchObject({
      left: 0,
      top: 0,
      width: 700,
      height: 32,
    });
    expect((await rect(page, cls('feedback-button'))).height).toBe(24);
    expect(await rect(page, cls('pin-button'))).toMatchObject({ width: 24, height: 24 });
    expect(await rect(page, `${cls('feedback-button')} svg`)).toMatchObject({
      width: 16,
      height: 16,
    });
    expect(await rect(page, `${cls('pin-button')} svg`)).toMatchObject({ width: 16, height: 16 });
    expect(await rect(page, cls('divider'))).toMatchObject({ width: 1, height: 16 });
    const icons = await windowIcons(page).evaluateAll((all) =>
      all.map((holder) => {
        const r = holder.querySelector('svg')!.getBoundingClientRect();
        return [r.width, r.height, getComputedStyle(holder).cursor];
      }),
    );
    expect(icons).toEqual([
      [12, 12, 'pointer'],
      [12, 12, 'pointer'],
      [12, 12, 'pointer'],
    ]);
    // Direct children only, in document order. Comparing their number first means that an extra
    // part fails even if the four known ones stand in the right order.
    const order = await page
      .locator(`${cls('header-right-wrapper')} > *`)
      .evaluateAll((children) => children.map((child) => child.className));
    const names = ['feedback-button', 'pin-button', 'divider', 'icons-wrapper'];
    expect(order).toHaveLength(names.length);
    // The names are matched between underscores, so the rest of the generated class name may vary.
    order.forEach((className, index) => expect(className).toContain(`_${names[index]}__`));
    expect(await page.locator(cls('feedback-button')).textContent()).toBe('Feedback');
    expect(await page.locator(cls('title')).evaluate((e) => getComputedStyle(e).fontSize)).toBe(
      '12px',
    );
  });

  it('gives its parts their colour roles and keeps every control out of the drag regions', async () => {
    const { page } = await openUtility('title=Tool&resizable=true');
    // The helpers are declared inside because the function is sent to the browser as source and
    // cannot see this module's names.
    const look = await page.evaluate(() => {
      const part = (name: string) => document.querySelector(`[class*="_${name}__"]`)!;
      // Fractions are matched whole, so an alpha of 0.5 stays one number and index 3 is the alpha
      // when there is one.
      const rgb = (colour: string) => colour.match(/\d+(\.\d+)?/g)!.map(Number);
      // A control counts as draggable if it or any ancestor carries the drag style, so a control
      // placed inside a drag region would be found.
      const draggable = (element: Element) => {
        for (let e: Element | null = element; e; e = e.parentElement) {
          if (getComputedStyle(e).getPropertyValue('-webkit-app-region') === 'drag') return true;
        }
        return false;
      };
      const feedback = getComputedStyle(part('feedback-button'));
      const pin = getComputedStyle(part('pin-button'));
      // Feedback, the pin and the three window icons make 5. That number is checked at the end,
      // since a list that came out short could report 0 draggable controls without having looked
      // at them all.
      const controls = [
        part('feedback-button'),
        part('pin-button'),
        ...document.querySelectorAll('[class*="_icons-wrapper__"] > *'),
      ];
      return {
        feedbackText: rgb(feedback.color),
        feedbackGround: rgb(feedback.backgroundColor),
        feedbackRadius: parseFloat(feedback.borderTopLeftRadius),
        pinColour: rgb(pin.color),
        pinGround: rgb(pin.backgroundColor),
        pinRadius: parseFloat(pin.borderTopLeftRadius),
        divider: rgb(getComputedStyle(part('divider')).backgroundColor),
        draggableControls: controls.filter(draggable).length,
        controls: controls.length,
      };
    });
    // Blue text on a light-blue ground.
    const [fr, fg, fb] = look.feedbackText;
    // Blue has to lead red by more than 60 and green by any amount: rgb(30, 90, 200) passes.
    expect(fb!).toBeGreaterThan(fr! + 60);
    expect(fb!).toBeGreaterThan(fg!);
    const [gr, gg, gb] = look.feedbackGround;
    expect(Math.min(gr!, gg!, gb!)).toBeGreaterThan(200);
    expect(gb!).toBeGreaterThan(gr!);
    // Not pinned: a grey outline on no ground.
    const [pr, pg, pb] = look.pinColour;
    expect(Math.max(pr!, pg!, pb!) - Math.min(pr!, pg!, pb!)).toBeLessThan(24);
    expect(pr!).toBeGreaterThan(60);
    expect(pr!).toBeLessThan(190);
    // An alpha of 0 means no ground at all. An opaque colour has no fourth number, so it would
    // give undefined and fail.
    expect(look.pinGround.at(3)).toBe(0);
    // A thin light grey divider; rounded buttons.
    expect(Math.min(...look.divider)).toBeGreaterThan(180);
    expect(Math.max(...look.divider) - Math.min(...look.divider)).toBeLessThan(24);
    expect(look.feedbackRadius).toBeGreaterThan(0);
    expect(look.pinRadius).toBeGreaterThan(0);
    expect(look).toMatchObject({ draggableControls: 0, controls: 5 });
  });

  it('keeps its English texts whatever the language cookie says', async () => {
    // The Korean cookie changes the main bar's tooltip but must have no effect here, in either
    // state of the pin.
    const { page, answer } = await openUtility('title=Tool', { languageCookie: 'ko' });
    expect(await page.locator(cls('feedback-button')).textContent()).toBe('Feedback');
    expect((await pinLook(page)).tooltip).toBe('Always on top');
    await answer(0, { value: true });
    await expect.poll(async () => (await pinLook(page)).tooltip).toBe('Unpin');
  });
});
