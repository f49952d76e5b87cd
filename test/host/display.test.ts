import { describe, expect, it } from 'vitest';
import { missingDisplay } from '../../app/main/host/display.js';

describe('missingDisplay', () => {
  it.each([
    ['linux', {}, true],
    ['linux', { DISPLAY: '' }, true],
    ['linux', { DISPLAY: ' ', WAYLAND_DISPLAY: '' }, true],
    ['freebsd', {}, true],
    ['linux', { DISPLAY: ':0' }, false],
    ['linux', { WAYLAND_DISPLAY: 'wayland-0' }, false],
    ['darwin', {}, false],
    ['win32', {}, false],
  ] as const)('%s with %j: display missing is %s', (platform, env, missing) => {
    const message = missingDisplay(platform, env);
    if (!missing) {
      expect(message).toBeUndefined();
      return;
    }
    expect(message).toMatch(/DISPLAY/);
    expect(message).toMatch(/WAYLAND_DISPLAY/);
  });
});
