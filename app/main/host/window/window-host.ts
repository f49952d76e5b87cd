// The windows' host: it opens the title-bar pages in app windows, one kind of window per bar
// (the main window and utility windows), and gives their events a meaning. The window buttons act
// on their window; closing the main window ends the host, closing a utility window ends only it;
// every other event is logged. A bar whose page crashes, at whatever moment (as its window opens,
// once it is open, as it is opened again), is logged in one line and its window opened again
// where it stood, above or below the other windows as it was; the third crash of one window
// within a minute ends the host. A browser or a display that goes away ends the host with a
// failure. Every line the host logs, and every failure it ends with, is one line.
import {
  AppWindow,
  WindowClosedWhileOpeningError,
  type AppWindowOptions,
  type WindowEnd,
} from './app-window.js';
import { displayLost } from '../display.js';
import { hostLog } from '../output.js';
import { oneLine } from '../excerpt.js';
import { HostFailure } from '../host-failure.js';
import { StartError } from '../start-error.js';
import { describeHeaderEvent, HeaderEvent } from './header-events.js';
import type { HostBridgeHandlers } from './page-bridge.js';
import type { WindowSize } from './window-shapes.js';

/** What a utility window's title bar is told through the query of its address. */
export interface UtilityWindowSpec {
  title: string;
  symbolUrl?: string;
  code?: string;
  resizable: boolean;
  width?: number;
  height?: number;
}

export interface WindowHostOptions {
  executablePath: string;
  /** The origin at whose root the export is served. */
  origin: string;
  isMac: boolean;
  headless?: boolean;
  log?: (line: string) => void;
  /** How long a window's browser may take to start; 30 s by default. */
  startTimeoutMs?: number;
  /** Told as a window's opening reaches each of its steps (for tests). */
  onOpeningStep?: AppWindowOptions['onOpeningStep'];
}

const MAIN_WINDOW_SIZE = { width: 1200, height: 760 } as const;
const UTILITY_WINDOW_SIZE = { width: 520, height: 400 } as const;

/**
 * The smallest page areas the windows keep, at which every control of their title bars shows,
 * the macOS margin included, with room left to drag them by: with the margin, the main bar's
 * controls take 316 px, the utility bar's about 353 px with a four-letter badge and the maximise
 * button.
 */
export const MAIN_WINDOW_MIN_SIZE = { width: 400, height: 120 } as const;
export const UTILITY_WINDOW_MIN_SIZE = { width: 400, height: 120 } as const;

/** How far below the top of the main window a utility window opens, at the least. */
const UTILITY_OFFSET = 96;

/**
 * Where a utility window opens: centred across the main window, and low enough that the main
 * window's title bar stays in sight above it.
 */
function utilityWindowPosition(
  main: { left: number; top: number; width: number; height: number },
  size: { width: number; height: number },
): { left: number; top: number } {
  return {
    left: Math.round(main.left + (main.width - size.width) / 2),
    top: Math.round(main.top + Math.max(UTILITY_OFFSET, (main.height - size.height) / 2)),
  };
}

/** The address of a utility title bar, its arguments encoded as a form would encode them. */
export function utilityHeaderAddress(origin: string, spec: UtilityWindowSpec): string {
  const query = new URLSearchParams({ title: spec.title });
  if (spec.symbolUrl) query.set('symbolUrl', spec.symbolUrl);
  if (spec.code) query.set('code', spec.code);
  query.set('resizable', String(spec.resizable));
  return `${origin}/utility-header?${query.toString()}`;
}

/** A window was asked for after the host began to stop. */
export class HostStoppedError extends Error {
  override readonly name = 'HostStoppedError';
  constructor() {
    super('The window host is stopping');
  }
}

/** A window's bar that crashes this often within a minute is not opened again. */
const CRASHES_PER_MINUTE = 3;

/** Where a window stood, to open it again there. */
interface Placement {
  position?: { left: number; top: number };
  width: number;
  height: number;
}

/** What sets one kind of window apart from the other: its bar, its size, its events. */
interface WindowKind {
  /** How the log names the window. */
  label: string;
  /**
   * The main window's close ends the host; a utility window's ends only it. Its bar sends its
   * events through `sendHeaderEvent`, a utility bar through `sendUtilityHeaderEvent`; the other
   * one is ignored.
   */
  main: boolean;
  url: string;
  size: WindowSize;
  minSize: WindowSize;
  /** Whether its bar's maximise button acts. */
  resizable: boolean;
  /** Where it opens when it has not stood anywhere yet; by default where the system puts it. */
  firstPosition?: () => Promise<{ left: number; top: number } | undefined>;
}

/**
 * One window the host shows, across the app windows that show it: a window opened again after
 * its bar crashed is the same window in a new app window.
 */
class HostWindow {
  /** The app window that shows it, or showed it last. */
  current: AppWindow | undefined;
  state: 'opening' | 'open' | 'reopening' | 'closed' = 'opening';
  /** When its bar crashed lately. */
  readonly crashes: number[] = [];
  /** Its pinned state, as the host last answered it (utility windows); kept per app window. */
  pinned = false;

  constructor(readonly kind: WindowKind) {}
}

/** The host of the main window and the utility windows. */
export class WindowHost {
  private main: HostWindow | undefined;
  private readonly utilities = new Set<HostWindow>();
  /** The windows shown, from the bottom of the system's stack to its top, as the host saw it. */
  private readonly stacking = new Set<HostWindow>();
  private stopping: Promise<void> | undefined;
  /** Aborted as the host stops: every window ends, one still opening at once. */
  private readonly stopper = new AbortController();
  private failure: HostFailure | undefined;
  private readonly log: (line: string) => void;
  private resolveDone!: () => void;
  private rejectDone!: (failure: HostFailure) => void;
  /**
   * Resolves once the main window is closed, by its close button or by the user, and the host has
   * stopped; fails with a `HostFailure` when a window's browser or the display went away, or a
   * bar crashed too often.
   */
  readonly done = new Promise<void>((resolve, reject) => {
    this.resolveDone = resolve;
    this.rejectDone = reject;
  });

  constructor(private readonly options: WindowHostOptions) {
    this.log = options.log ?? hostLog;
    // A failure is for whoever waits for the host; nobody waiting is no crash of the process.
    this.done.catch(() => undefined);
  }

  get windows(): { main: AppWindow | undefined; utilities: AppWindow[] } {
    return {
      main: this.main?.current,
      utilities: [...this.utilities].flatMap((shown) =>
        shown.current && shown.state === 'open' ? [shown.current] : [],
      ),
    };
  }

  openMainWindow(): Promise<AppWindow> {
    const main = new HostWindow({
      label: 'main window',
      main: true,
      url: `${this.options.origin}/header`,
      size: MAIN_WINDOW_SIZE,
      minSize: MAIN_WINDOW_MIN_SIZE,
      resizable: true,
    });
    this.main = main;
    return this.show(main);
  }

  openUtilityWindow(spec: UtilityWindowSpec): Promise<AppWindow> {
    const size = {
      width: Math.max(spec.width ?? UTILITY_WINDOW_SIZE.width, UTILITY_WINDOW_MIN_SIZE.width),
      height: Math.max(spec.height ?? UTILITY_WINDOW_SIZE.height, UTILITY_WINDOW_MIN_SIZE.height),
    };
    const utility = new HostWindow({
      label: `utility window "${spec.title}"`,
      main: false,
      url: utilityHeaderAddress(this.options.origin, spec),
      size,
      minSize: UTILITY_WINDOW_MIN_SIZE,
      resizable: spec.resizable,
      firstPosition: async () => {
        const main = await this.main?.current?.geometry.bounds().catch(() => undefined);
        return main && utilityWindowPosition(main, size);
      },
    });
    this.utilities.add(utility);
    return this.show(utility);
  }

  /**
   * Opens an app window for `shown`, where it stood (`placement`) or where it first goes. A bar
   * that crashes meanwhile is one crash: the window is opened again, and `show` resolves with the
   * app window that finally shows it. A window closed while it opens is a closed window: the
   * main one's close stops the host (and `show` fails with `HostStoppedError`), a utility one's
   * fails with `WindowClosedWhileOpeningError`. Any other failure is a `StartError` or a
   * `HostFailure`, in one line.
   */
  private async show(shown: HostWindow, placement?: Placement): Promise<AppWindow> {
    if (this.stopping) throw new HostStoppedError();
    const { kind } = shown;
    shown.pinned = false;
    let window: AppWindow;
    try {
      window = await AppWindow.open({
        executablePath: this.options.executablePath,
        url: kind.url,
        ...(placement ?? { ...kind.size, position: await kind.firstPosition?.() }),
        minSize: kind.minSize,
        bridge: this.bridge(shown),
        headless: this.options.headless,
        signal: this.stopper.signal,
        startTimeoutMs: this.options.startTimeoutMs,
        onOpeningStep: this.options.onOpeningStep,
        onStrayClosed: (url) =>
          this.log(`${kind.label}: closed a window the browser opened (${url})`),
        onKeptFromOrigin: (url) =>
          this.log(`${kind.label}: kept from a page of another origin (${url})`),
        onFocused: () => this.cameToFront(shown),
      });
    } catch (error) {
      if (this.stopping) throw this.failure ?? new HostStoppedError();
      if (error instanceof WindowClosedWhileOpeningError) {
        if (error.end === 'crashed') return this.reopen(shown, placement);
        await this.ended(shown, error.end);
        if (this.stopping) throw this.failure ?? new HostStoppedError();
        throw error;
      }
      if (error instanceof StartError || error instanceof HostFailure) throw error;
      throw new HostFailure(`the ${kind.label} could not be opened: ${oneLine(error)}`);
    }
    if (this.stopping) {
      await window.close();
      throw this.failure ?? new HostStoppedError();
    }
    const reopened = shown.state === 'reopening';
    shown.current = window;
    shown.state = 'open';
    void window.closed.then((end) => this.windowEnded(shown, window, end));
    if (reopened) await this.restack(shown);
    else this.cameToFront(shown);
    return window;
  }

  /** A window came to the front of the others. */
  private cameToFront(shown: HostWindow): void {
    this.stacking.delete(shown);
    this.stacking.add(shown);
  }

  /**
   * A window opened again comes up at the front, as any new window does: the windows that
   * stood above it are brought back above it, in their order, so the stack is as it was.
   */
  private async restack(reopened: HostWindow): Promise<void> {
    const stack = [...this.stacking];
    const above = stack.slice(stack.indexOf(reopened) + 1);
    for (const shown of above) {
      if (shown.state === 'open') await shown.current?.raise().catch(() => undefined);
    }
  }

  /** An app window that showed `shown` has ended. */
  private async windowEnded(shown: HostWindow, window: AppWindow, end: WindowEnd): Promise<void> {
    if (end !== 'crashed' || this.stopping) return this.ended(shown, end);
    try {
      await this.reopen(shown, window.lastBounds && placementOf(window.lastBounds));
    } catch (error) {
      if (error instanceof HostStoppedError || error instanceof WindowClosedWhileOpeningError) {
        return;
      }
      this.fail(
        error instanceof HostFailure
          ? error
          : new HostFailure(`the ${shown.kind.label} could not be opened again: ${oneLine(error)}`),
      );
    }
  }

  /**
   * The bar of `shown` crashed: its window is opened again where it stood, unless it has crashed
   * too often, which ends the host.
   */
  private async reopen(shown: HostWindow, placement: Placement | undefined): Promise<AppWindow> {
    if (this.stopping) throw this.failure ?? new HostStoppedError();
    const now = Date.now();
    const recent = shown.crashes.filter((at) => now - at < 60_000);
    recent.push(now);
    shown.crashes.splice(0, shown.crashes.length, ...recent);
    if (recent.length >= CRASHES_PER_MINUTE) {
      const failure = new HostFailure(
        `the bar of the ${shown.kind.label} crashed ${recent.length} times within a minute`,
      );
      this.fail(failure);
      throw failure;
    }
    this.log(`${shown.kind.label}: the bar crashed; opening the window again`);
    shown.state = 'reopening';
    return this.show(shown, placement);
  }

  /**
   * A window has ended. Closed while the host runs, the main window stops the host; a browser
   * that went away, or the display, ends it with a failure.
   */
  private async ended(shown: HostWindow, end: WindowEnd): Promise<void> {
    const { kind } = shown;
    shown.state = 'closed';
    this.utilities.delete(shown);
    this.stacking.delete(shown);
    if (this.stopping) {
      this.log(`${kind.label} closed`);
      return;
    }
    const lost = this.options.headless ? undefined : await displayLost();
    if (lost) return this.fail(new HostFailure(lost));
    if (end === 'browser-ended') {
      return this.fail(
        new HostFailure(
          kind.main
            ? 'the main window’s browser ended unexpectedly'
            : `the browser of ${kind.label} ended unexpectedly`,
        ),
      );
    }
    this.log(`${kind.label} closed`);
    if (kind.main) await this.stop();
  }

  /** Ends the host with a failure, closing every window. */
  private fail(failure: HostFailure): void {
    if (this.stopping) return;
    this.failure = failure;
    void this.stop();
  }

  /** Closes every window, and those still opening. */
  stop(): Promise<void> {
    this.stopping ??= (async () => {
      this.stopper.abort(new HostStoppedError());
      const { main, utilities } = this.windows;
      await Promise.all([...utilities, ...(main ? [main] : [])].map((window) => window.close()));
      if (this.failure) this.rejectDone(this.failure);
      else this.resolveDone();
    })();
    return this.stopping;
  }

  /** The host's side of the bridge of the window `shown`. */
  private bridge(shown: HostWindow): HostBridgeHandlers {
    const { kind } = shown;
    const noPin = () => {
      throw new Error('The main window has no pinned state');
    };
    return {
      isMac: this.options.isMac,
      sendHeaderEvent: (event) =>
        kind.main
          ? this.onEvent(shown, event)
          : this.log(`${kind.label}: ignored main event ${describeHeaderEvent(event)}`),
      sendUtilityHeaderEvent: (event) =>
        kind.main
          ? this.log(`${kind.label}: ignored utility event ${describeHeaderEvent(event)}`)
          : this.onEvent(shown, event),
      getUtilityPinned: kind.main ? noPin : () => shown.pinned,
      toggleUtilityPin: kind.main
        ? noPin
        : () => {
            shown.pinned = !shown.pinned;
            this.log(
              `${kind.label}: pinned ${shown.pinned} (kept and reported; this host cannot keep ` +
                'a window above the others)',
            );
            return shown.pinned;
          },
      onRefused: (reason) => this.log(`${kind.label}: ${reason}`),
    };
  }

  private async onEvent(shown: HostWindow, event: HeaderEvent): Promise<void> {
    const { kind } = shown;
    this.log(`${kind.label}: ${describeHeaderEvent(event)}`);
    const window = shown.current;
    if (!window) return;
    switch (event) {
      case HeaderEvent.MINIMIZE:
        await this.act(kind.label, () => window.geometry.minimize());
        break;
      case HeaderEvent.MAXIMIZE:
        if (kind.resizable) await this.act(kind.label, () => window.geometry.toggleMaximize());
        else this.log(`${kind.label}: not resizable, maximise ignored`);
        break;
      case HeaderEvent.CLOSE:
        // Not awaited: the page asking is being closed. The main window's close ends the host.
        setImmediate(() => void (kind.main ? this.stop() : window.close()));
        break;
      default:
        // Navigation, settings, error report and refresh belong to the content below the bar,
        // which this host does not have.
        break;
    }
  }

  private async act(label: string, action: () => Promise<void>): Promise<void> {
    try {
      await action();
    } catch (error) {
      this.log(`${label}: window action failed: ${oneLine(error)}`);
    }
  }
}

function placementOf(bounds: { left: number; top: number; width: number; height: number }) {
  return {
    position: { left: bounds.left, top: bounds.top },
    width: bounds.width,
    height: bounds.height,
  };
}
