/*
 * Drives WindowDrag against a fake window and checks where the window ends up and which moves it
 * was asked for. A press gives the starting pointer position, moves become a window place relative
 * to it, and the final end is awaited so that the last move has landed before the bounds are read.
 * The fake takes time to land a move, which lets the tests catch overlapping moves and a new drag
 * that begins during one.
 */
import { describe, expect, it } from 'vitest';
import type { WindowBounds } from '../../app/main/host/window/window-shapes.js';
import { WindowDrag, type MovableWindow } from '../../app/main/host/window/window-drag.js';

/**
 * A window that records its moves; each move takes `moveMs` to land, as the browser's does, and
 * the window reports its old place until then.
 */
function fakeWindow(windowState = 'normal', moveMs = 5) {
  const bounds: WindowBounds = { left: 100, top: 50, width: 400, height: 300, windowState };
  const moves: Array<[number, number]> = [];
  let inFlight = 0;
  let maxInFlight = 0;
  const window: MovableWindow = {
    // A copy, so a place read earlier does not change when a later move lands.
    bounds: async () => ({ ...bounds }),
    moveTo: async (left, top) => {
      inFlight += 1;
      maxInFlight = Math.max(maxInFlight, inFlight);
      await new Promise((resolve) => setTimeout(resolve, moveMs));
      moves.push([left, top]);
      bounds.left = left;
      bounds.top = top;
      inFlight -= 1;
    },
  };
  return { window, bounds, moves, maxInFlight: () => maxInFlight };
}

describe('WindowDrag', () => {
  it('moves the window by the pointer’s travel on the screen since the press', async () => {
    const { window, bounds, moves } = fakeWindow();
    const drag = new WindowDrag(window);
    drag.start({ x: 300, y: 60 });
    await drag.move({ x: 310, y: 65 });
    await drag.move({ x: 360, y: 100 });
    await drag.end();
    expect(moves).toEqual([
      [110, 55],
      [160, 90],
    ]);
    expect([bounds.left, bounds.top]).toEqual([160, 90]);
  });

  it('applies one move at a time, skipping to the latest position', async () => {
    const { window, bounds, moves, maxInFlight } = fakeWindow();
    const drag = new WindowDrag(window);
    drag.start({ x: 0, y: 0 });
    // Not awaited, so positions pile up while the first move is landing. The last is (50, 100),
    // which puts the window at 100 + 50 and 50 + 100.
    for (let step = 1; step <= 50; step += 1) void drag.move({ x: step, y: step * 2 });
    await drag.end();
    expect(maxInFlight()).toBe(1);
    expect(moves.length).toBeLessThan(50);
    expect(moves.at(-1)).toEqual([150, 150]);
    expect([bounds.left, bounds.top]).toEqual([150, 150]);
  });

  it.each(['maximized', 'minimized', 'fullscreen'])(
    'leaves a %s window where it is',
    async (state) => {
      const { window, moves } = fakeWindow(state);
      const drag = new WindowDrag(window);
      drag.start({ x: 0, y: 0 });
      await drag.move({ x: 60, y: 40 });
      await drag.end();
      expect(moves).toEqual([]);
    },
  );

  it.each([
    ['while the last move is still landing', 0],
    ['just after the release', 1],
    ['once the window stands still', 60],
  ])('a re-grab %s starts from where the last drag puts the window', async (_when, pause) => {
    const { window, bounds } = fakeWindow('normal', 30);
    const drag = new WindowDrag(window);
    drag.start({ x: 500, y: 20 });
    for (let x = 510; x <= 540; x += 10) void drag.move({ x, y: 20 });
    void drag.end();
    await new Promise((resolve) => setTimeout(resolve, pause));
    drag.start({ x: 540, y: 20 });
    for (let x = 555; x <= 585; x += 15) void drag.move({ x, y: 25 });
    await drag.end();
    // The first drag travels 540 - 500 = 40 and the second 585 - 540 = 45, with 25 - 20 = 5
    // downwards from 50. A second drag that started from the place reported mid-move would lose
    // some or all of the first 40.
    expect([bounds.left, bounds.top]).toEqual([100 + 40 + 45, 55]);
  });

  it('ignores moves without a press, and after the release', async () => {
    const { window, moves } = fakeWindow();
    const drag = new WindowDrag(window);
    await drag.move({ x: 60, y: 40 });
    drag.start({ x: 0, y: 0 });
    await drag.end();
    await drag.move({ x: 60, y: 40 });
    expect(moves).toEqual([]);
  });
});
