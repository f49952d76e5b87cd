/**
 * Why windows cannot be opened here, or undefined when they can. macOS and Windows always have a
 * display for a desktop session; elsewhere an X11 or Wayland display must be named.
 */
export function missingDisplay(
  platform: NodeJS.Platform = process.platform,
  env: NodeJS.ProcessEnv = process.env,
): string | undefined {
  if (platform === 'darwin' || platform === 'win32') return undefined;
  if (env.DISPLAY?.trim() || env.WAYLAND_DISPLAY?.trim()) return undefined;
  return (
    'it needs a graphical display to open its windows, and neither DISPLAY nor ' +
    'WAYLAND_DISPLAY is set. Start it from a desktop session, or under a virtual display ' +
    '(for example: xvfb-run npm start).'
  );
}
