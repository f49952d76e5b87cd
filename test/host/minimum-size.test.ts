import { describe, expect, it } from 'vitest';
import {
  MinimumSizeKeeper,
  type ResizableWindow,
} from '../../app/main/host/window/minimum-size.js';
import type { WindowSize } from '../../app/main/host/window/window-shapes.js';

const MIN = { width: 400, height: 120 };
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A window whose page area reports each new size to the keeper a little later (`reportDelay` ms),
 * as a page's resize events come after the window changed; the host's calls take a while to land.
 */
function fakeWindow(start: WindowSize, windowState = 'normal', reportDelay = 2) {
  const page = { ...start };
  let keeper: MinimumSizeKeeper | undefined;
  let inFlight = 0;
  let maxInFlight = 0;
  // Reports scheduled or being looked at: once none is, the keeper has done all it will do.
  let pending = 0;
  const report = () => {
    const size = { ...page };
    pending += 1;
    setTimeout(() => {
      void Promise.resolve(keeper?.check(size)).finally(() => (pending -= 1));
    }, reportDelay);
  };
  const window: ResizableWindow = {
    pageArea: async () => {
      await sleep(3);
      return { ...page, windowState };
    },
    resizePageArea: async (size) => {
      inFlight += 1;
      maxInFlight = Math.max(maxInFlight, inFlight);
      await sleep(10);
      Object.assign(page, size);
      inFlight -= 1;
      report();
    },
  };
  return {
    page,
    maxInFlight: () => maxInFlight,
    /** Resolves once every report has been looked at and every correction is done. */
    settled: () => expect.poll(() => pending).toBe(0),
    keep: () => (keeper = new MinimumSizeKeeper(window, MIN)),
    /** The user sets the page area's size. */
    resize(size: Partial<WindowSize>) {
      Object.assign(page, size);
      report();
    },
  };
}

describe('MinimumSizeKeeper', () => {
  it.each([1, 3, 8, 30])(
    'a window shrunk to 300 × 60 in steps %i ms apart ends at its minimum',
    async (gap) => {
      const window = fakeWindow({ width: 600, height: 200 });
      window.keep();
      for (let step = 1; step <= 15; step += 1) {
        window.resize({ width: 600 - step * 20, height: 200 - step * 9 });
        await sleep(gap);
      }
      window.resize({ width: 300, height: 60 });
      await window.settled();
      expect(window.page).toEqual(MIN);
      expect(window.maxInFlight()).toBe(1);
    },
  );

  it.each([
    ['reports come soon after', 2, 5],
    ['reports lag behind the window', 30, 5],
    ['requests come at once, reports lag', 30, 0],
  ])(
    'a window made too small and at once given a larger size keeps the larger one (%s)',
    async (_case, reportDelay, gap) => {
      for (const larger of [
        { width: 900, height: 700 },
        { width: 300, height: 700 },
      ]) {
        const window = fakeWindow({ width: 600, height: 200 }, 'normal', reportDelay);
        window.keep();
        window.resize({ width: 90, height: 40 });
        await sleep(gap);
        window.resize(larger);
        await window.settled();
        expect(window.page).toEqual({ width: Math.max(larger.width, MIN.width), height: 700 });
      }
    },
  );

  it('leaves a window at or above its minimum, and one that is not in its normal state', async () => {
    const large = fakeWindow({ width: 600, height: 200 });
    await large.keep().check({ width: 400, height: 120 });
    expect(large.maxInFlight()).toBe(0);

    const maximized = fakeWindow({ width: 300, height: 60 }, 'maximized');
    await maximized.keep().check({ width: 300, height: 60 });
    expect(maximized.page).toEqual({ width: 300, height: 60 });
  });

  it('grows only the short side', async () => {
    const window = fakeWindow({ width: 350, height: 500 });
    await window.keep().check({ width: 350, height: 500 });
    expect(window.page).toEqual({ width: 400, height: 500 });
  });
});
