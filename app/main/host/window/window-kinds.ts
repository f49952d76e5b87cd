// The two kinds of window the host shows, each a record of what sets it apart: its bar and size,
// how its bar sends its events, what its close ends, whether it keeps a pinned state, and how the
// host names it and its failures. The host's code reads these records and asks no kind by name.
import type { WindowSize } from './window-shapes.js';

/** What a utility window's title bar is given through the query of its address. */
export interface UtilityWindowSpec {
  title: string;
  symbolUrl?: string;
  code?: string;
  resizable: boolean;
  width?: number;
  height?: number;
}

/** A window's place and size on the screen. */
interface Rectangle {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface WindowKind {
  /** How the log names the window. */
  label: string;
  url: string;
  size: WindowSize;
  minSize: WindowSize;
  /** Whether its bar's maximise button acts. */
  resizable: boolean;
  /** The bridge call its bar sends its events through; a call of the other one is ignored. */
  events: 'sendHeaderEvent' | 'sendUtilityHeaderEvent';
  /** What its close ends: the whole host, or only the window. */
  closeEnds: 'host' | 'window';
  /** Whether it keeps a pinned state behind `getUtilityPinned` and `toggleUtilityPin`. */
  pinnable: boolean;
  /** The failure the host ends with when the window's browser ends on its own. */
  browserEnded: string;
  /** Where it opens when it has not stood anywhere yet; by default where the system puts it. */
  firstPosition?: () => Promise<{ left: number; top: number } | undefined>;
}

/**
 * The smallest page area both kinds keep, at which every control of their title bars shows, the
 * macOS margin included, with room left to drag them by: with the margin, the main bar's
 * controls take 316 px, the utility bar's about 353 px with a four-letter badge and the maximise
 * button.
 */
export const WINDOW_MIN_SIZE: WindowSize = { width: 400, height: 120 };

const MAIN_WINDOW_SIZE: WindowSize = { width: 1200, height: 760 };
const UTILITY_WINDOW_SIZE: WindowSize = { width: 520, height: 400 };

/** How far below the top of the main window a utility window opens, at the least. */
const UTILITY_OFFSET = 96;

/** The address of a utility title bar, its arguments encoded as a form would encode them. */
export function utilityHeaderAddress(origin: string, spec: UtilityWindowSpec): string {
  const query = new URLSearchParams({ title: spec.title });
  if (spec.symbolUrl) query.set('symbolUrl', spec.symbolUrl);
  if (spec.code) query.set('code', spec.code);
  query.set('resizable', String(spec.resizable));
  return `${origin}/utility-header?${query.toString()}`;
}

/** The main window: its close ends the host. */
export function mainWindowKind(origin: string): WindowKind {
  return {
    label: 'main window',
    url: `${origin}/header`,
    size: MAIN_WINDOW_SIZE,
    minSize: WINDOW_MIN_SIZE,
    resizable: true,
    events: 'sendHeaderEvent',
    closeEnds: 'host',
    pinnable: false,
    browserEnded: 'the main window’s browser ended unexpectedly',
  };
}

/**
 * A utility window: its close ends only it. It opens centred across the main window (whose
 * bounds `mainBounds` returns, when there is one), low enough that the main window's title bar
 * stays in sight above it.
 */
export function utilityWindowKind(
  origin: string,
  spec: UtilityWindowSpec,
  mainBounds: () => Promise<Rectangle | undefined>,
): WindowKind {
  const size = {
    width: Math.max(spec.width ?? UTILITY_WINDOW_SIZE.width, WINDOW_MIN_SIZE.width),
    height: Math.max(spec.height ?? UTILITY_WINDOW_SIZE.height, WINDOW_MIN_SIZE.height),
  };
  const label = `utility window "${spec.title}"`;
  return {
    label,
    url: utilityHeaderAddress(origin, spec),
    size,
    minSize: WINDOW_MIN_SIZE,
    resizable: spec.resizable,
    events: 'sendUtilityHeaderEvent',
    closeEnds: 'window',
    pinnable: true,
    browserEnded: `the browser of ${label} ended unexpectedly`,
    firstPosition: async () => {
      const main = await mainBounds();
      return (
        main && {
          left: Math.round(main.left + (main.width - size.width) / 2),
          top: Math.round(main.top + Math.max(UTILITY_OFFSET, (main.height - size.height) / 2)),
        }
      );
    },
  };
}
