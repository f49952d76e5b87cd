/*
 * Hands values of up to 50 MB, great depth or great length to the bindings between a page and its
 * window host, and checks that they are turned away cheaply. An oversized case first makes its
 * value inside the page, then empties the log, makes the call and compares outcome and log. There
 * are three ways in: the page's own bridge, the host call binding behind it, and the window input
 * binding. The tests share one window, its crossing counter and one log, so the oversized cases
 * end by showing that the bar still answers.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { HostBridge } from '../../app/shared/host-bridge.js';
import { cls, useHeadlessHost } from './headless-host.js';

/** An argument, described so that the page makes it itself: nothing this large crosses here. */
type Made =
  { text: number } | { depth: number } | { keys: number } | { numbers: number } | { event: number };

/**
 * Counted in characters of text: 1 MB is 1048576, the number that the expected refusals print.
 */
const MB = 1024 * 1024;

/** Makes the argument in the page, under `window.made`. Serialised: keep it self-contained. */
function make(made: Made) {
  let value: unknown;
  if ('text' in made) value = 'x'.repeat(made.text);
  else if ('depth' in made) {
    // Wraps from the inside out, so a depth of 2 gives { deep: { deep: 4 } }.
    let deep: unknown = 4;
    for (let i = 0; i < made.depth; i += 1) deep = { deep };
    value = deep;
  } else if ('keys' in made) {
    value = Object.fromEntries(Array.from({ length: made.keys }, (_, i) => [`k${i}`, i]));
  } else if ('numbers' in made) value = Array.from({ length: made.numbers }, (_, i) => i);
  else value = made.event;
  // Left on the window rather than returned, since a returned value would be serialised back to
  // the test.
  (window as unknown as { made: unknown }).made = value;
}

/**
 * The last column is how a refusal names the value: text by its first 100 characters and its full
 * length, an object by its kind alone, an array by its kind and length.
 */
const OVERSIZED: Array<[string, Made, string]> = [
  ['1 MB of text', { text: MB }, `"${'x'.repeat(100)}"… (${MB} characters)`],
  ['20 MB of text', { text: 20 * MB }, `"${'x'.repeat(100)}"… (${20 * MB} characters)`],
  ['50 MB of text', { text: 50 * MB }, `"${'x'.repeat(100)}"… (${50 * MB} characters)`],
  ['an object 500 deep', { depth: 500 }, 'an object'],
  ['an object of 200 000 keys', { keys: 200_000 }, 'an object'],
  ['an array of a million numbers', { numbers: 1_000_000 }, 'an array of 1000000'],
];

describe('window host: oversized bridge arguments (headless window)', () => {
  const headless = useHeadlessHost({ isMac: false, main: true });
  // The host goes on writing to this same array, so the tests empty it in place with log.length =
  // 0.
  const { log } = headless;

  beforeAll(async () => {
    // Counts what goes through the bridge's binding, and lets it through.
    await headless.main.page.evaluate(() => {
      const record = window as unknown as Record<string, unknown> & { crossed: number };
      const binding = record.__plenorHostCall as (...args: unknown[]) => Promise<unknown>;
      record.crossed = 0;
      // Calls made through hostBridge pass here too, as the small event further down shows by
      // counting 1. Without that, the zeros expected for oversized arguments would prove nothing.
      record.__plenorHostCall = (...args: unknown[]) => {
        record.crossed += 1;
        return binding(...args);
      };
    });
  });

  /** The bar still acts on its buttons. */
  async function stillWorks() {
    await headless.main.page.locator(cls('icon-button')).nth(0).click();
    await expect.poll(() => log.at(-1)).toBe('main window: HOME (0)');
  }

  it.each(OVERSIZED)(
    '%s through hostBridge: refused in the page, nothing crosses',
    async (_what, made) => {
      const { page } = headless.main;
      await page.evaluate(make, made);
      log.length = 0;
      const crossed = await page.evaluate(() => {
        const record = window as unknown as {
          crossed: number;
          made: unknown;
          hostBridge: HostBridge;
        };
        // Reset, calls and reading run in one go in the page, so what is counted is what these two
        // calls send before they return.
        record.crossed = 0;
        record.hostBridge.sendHeaderEvent(record.made as never);
        record.hostBridge.sendUtilityHeaderEvent(record.made as never);
        return record.crossed;
      });
      expect(crossed).toBe(0);
      expect(log).toEqual([]);
      await stillWorks();
    },
  );

  it.each(OVERSIZED)(
    '%s handed to the binding itself: a short refusal, a short log line',
    async (_what, made, quoted) => {
      const { page } = headless.main;
      await page.evaluate(make, made);
      log.length = 0;
      const rejection = await page.evaluate(() => {
        const record = window as unknown as Record<string, unknown> & { made: unknown };
        const call = record.__plenorHostCall as (...args: unknown[]) => Promise<unknown>;
        // Both outcomes become a string, so a call that is accepted fails the comparison below
        // instead of going unnoticed.
        return call('sendHeaderEvent', record.made).then(
          () => 'answered',
          (error: Error) => error.message,
        );
      });
      // For the million numbers this reads "hostBridge.sendHeaderEvent refused: an array of
      // 1000000 is no event".
      const reason = `hostBridge.sendHeaderEvent refused: ${quoted} is no event`;
      expect(rejection).toContain(reason);
      expect(rejection.length).toBeLessThan(400);
      // Compared without polling: the line has to be logged by the time the rejection is back in
      // the test.
      expect(log).toEqual([`main window: ${reason}`]);
      await stillWorks();
    },
  );

  it.each(OVERSIZED)(
    '%s handed to the window input binding: ignored, the window goes on',
    async (_what, made) => {
      const { page } = headless.main;
      await page.evaluate(make, made);
      log.length = 0;
      const answer = await page.evaluate(() => {
        const record = window as unknown as Record<string, unknown> & { made: unknown };
        const call = record.__plenorWindowInput as (...args: unknown[]) => Promise<unknown>;
        // Unlike the host call, this binding has to resolve for arguments it cannot use, and log
        // nothing.
        return call('resized', record.made, record.made).then(
          () => 'answered',
          (error: Error) => error.message,
        );
      });
      expect(answer).toBe('answered');
      expect(log).toEqual([]);
      await stillWorks();
    },
  );

  it('lets a small event through, and quotes a long member name short', async () => {
    const { page } = headless.main;
    log.length = 0;
    const crossed = await page.evaluate(() => {
      const record = window as unknown as { crossed: number; hostBridge: HostBridge };
      record.crossed = 0;
      record.hostBridge.sendHeaderEvent(9);
      return record.crossed;
    });
    expect(crossed).toBe(1);
    await expect.poll(() => log).toEqual(['main window: FEEDBACK (9)']);

    log.length = 0;
    // Only the length is passed in; the name of 1048576 characters is made in the page.
    await page.evaluate((length) => {
      const call = (window as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>)
        .__plenorHostCall!;
      return call('y'.repeat(length)).catch(() => undefined);
    }, MB);
    expect(log).toEqual([
      `main window: hostBridge has no member "${'y'.repeat(100)}"… (${MB} characters)`,
    ]);
  });
});
