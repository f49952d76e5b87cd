/*
 * Checks that the wait for a window manager fails early when its display is gone; skipped unless
 * Xvfb and openbox are on PATH.
 */
import { describe, expect, it } from 'vitest';
import { WAIT_LIMIT_MS } from '../time-limits.js';
import { hasCommand, startVirtualDisplay, startWindowManager } from './virtual-display.js';

describe.skipIf(!['Xvfb', 'openbox'].every(hasCommand))('the virtual display fixture', () => {
  it('fails at once when the window manager ends before it manages the display, quoting it', async () => {
    const screen = await startVirtualDisplay('640x480x24');
    await screen.stop();
    const since = Date.now();
    await expect(startWindowManager(screen.display)).rejects.toThrow(
      new RegExp(
        `^openbox ended with status \\d+ before it managed display ${screen.display}; it printed:\\n.*display`,
        's',
      ),
    );
    // Under the limit, so the program's end cut the wait short.
    expect(Date.now() - since).toBeLessThan(WAIT_LIMIT_MS);
  });
});
