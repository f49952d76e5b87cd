// The windows' host: the lives of the windows it shows, the main window and utility windows, one
// kind of window per title bar (`window-kinds.ts`; what their bars' events mean is in
// `bar-events.ts`). A window is opening, open, reopening (after its bar crashed), closing or
// closed, and that state is kept here alone, with the opening under way, so that a stop waits for
// every window, those still opening included. A bar whose page crashes, at whatever moment, is
// logged in one line and its window opened again as it stood (its place, its size, maximised or
// minimised, above or below the other windows), unless it crashes too often. A browser or a
// display that goes away ends the host with a failure. Every line the host logs, and every
// failure it ends with, is one line, and true: a failure is the one line of its end.
import {
  AppWindow,
  WindowClosedWhileOpeningError,
  type AppWindowOptions,
  type WindowEnd,
  type WindowPlacement,
} from './app-window.js';
import { barHandlers, type BarWindow } from './bar-events.js';
import { displayLost } from '../display.js';
import { hostLog } from '../output.js';
import { oneLine } from '../excerpt.js';
import { HostFailure } from '../host-failure.js';
import { StartError } from '../start-error.js';
import {
  mainWindowKind,
  utilityWindowKind,
  type UtilityWindowSpec,
  type WindowKind,
} from './window-kinds.js';

export { utilityHeaderAddress, WINDOW_MIN_SIZE, type UtilityWindowSpec } from './window-kinds.js';

export interface WindowHostOptions {
  executablePath: string;
  /** The origin at whose root the export is served. */
  origin: string;
  isMac: boolean;
  headless?: boolean;
  log?: (line: string) => void;
  /** How long a window's browser may take to show its page; 30 s by default. */
  startTimeoutMs?: number;
  /** Called as a window's opening gets through each of its steps (for tests). */
  onOpeningStep?: AppWindowOptions['onOpeningStep'];
}

/** A window was asked for after the host began to stop. */
export class HostStoppedError extends Error {
  override readonly name = 'HostStoppedError';
  constructor() {
    super('The window host is stopping');
  }
}

/**
 * A window's bar that crashes this often within a minute is not opened again: its crash ends
 * the host.
 */
const CRASH_LIMIT = { crashes: 3, withinMs: 60_000 } as const;

type WindowState = 'opening' | 'open' | 'reopening' | 'closing' | 'closed';

/**
 * One window the host shows, across the app windows that show it: a window opened again after
 * its bar crashed is the same window in a new app window.
 */
class ShownWindow implements BarWindow {
  state: WindowState = 'opening';
  /** The app window that shows it, while it is open or closing. */
  current: AppWindow | undefined;
  /** The app window being opened for it, while it is opening or reopening. */
  opening: Promise<AppWindow> | undefined;
  /** When its bar crashed lately. */
  readonly crashes: number[] = [];
  pinned = false;

  constructor(readonly kind: WindowKind) {}
}

/** The host of the main window and the utility windows. */
export class WindowHost {
  private main: ShownWindow | undefined;
  private readonly utilities = new Set<ShownWindow>();
  /** The windows shown, from the bottom of the system's stack to its top, as the host saw it. */
  private readonly stacking = new Set<ShownWindow>();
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

  /** The app windows that show the host's windows that are open now. */
  get windows(): { main: AppWindow | undefined; utilities: AppWindow[] } {
    const open = (shown: ShownWindow | undefined) =>
      shown?.state === 'open' ? shown.current : undefined;
    return {
      main: open(this.main),
      utilities: [...this.utilities].flatMap((shown) => open(shown) ?? []),
    };
  }

  openMainWindow(): Promise<AppWindow> {
    const main = new ShownWindow(mainWindowKind(this.options.origin));
    this.main = main;
    return this.show(main);
  }

  openUtilityWindow(spec: UtilityWindowSpec): Promise<AppWindow> {
    const mainBounds = async () =>
      this.main?.current?.geometry.bounds().catch(() => undefined) ?? undefined;
    const utility = new ShownWindow(utilityWindowKind(this.options.origin, spec, mainBounds));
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
  private async show(shown: ShownWindow, placement?: WindowPlacement): Promise<AppWindow> {
    if (this.stopping) throw this.failure ?? new HostStoppedError();
    const { kind } = shown;
    shown.pinned = false;
    const opening = this.openAppWindow(shown, placement);
    shown.opening = opening;
    let window: AppWindow;
    try {
      window = await opening;
    } catch (error) {
      shown.opening = undefined;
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
    shown.opening = undefined;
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

  private async openAppWindow(
    shown: ShownWindow,
    placement: WindowPlacement | undefined,
  ): Promise<AppWindow> {
    const { kind } = shown;
    return AppWindow.open({
      executablePath: this.options.executablePath,
      url: kind.url,
      placement: placement ?? { ...kind.size, position: await kind.firstPosition?.() },
      minSize: kind.minSize,
      bridge: barHandlers(shown, {
        isMac: this.options.isMac,
        log: this.log,
        stop: () => void this.stop(),
        close: (closed) => void this.close(closed as ShownWindow),
      }),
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
  }

  /** Closes one window, and only it. */
  private async close(shown: ShownWindow): Promise<void> {
    if (shown.state === 'open') shown.state = 'closing';
    const opened = await shown.opening?.catch(() => undefined);
    await Promise.all([opened?.close(), shown.current?.close()]);
  }

  /** A window came to the front of the others. */
  private cameToFront(shown: ShownWindow): void {
    this.stacking.delete(shown);
    this.stacking.add(shown);
  }

  /**
   * A window opened again comes up at the front, as any new window does: the windows that
   * stood above it are brought back above it, in their order, so the stack is as it was. A
   * minimised window is left as it is: raising it would show it.
   */
  private async restack(reopened: ShownWindow): Promise<void> {
    const stack = [...this.stacking];
    const above = stack.slice(stack.indexOf(reopened) + 1);
    for (const shown of above) {
      const window = shown.state === 'open' ? shown.current : undefined;
      if (!window) continue;
      const state = await window.geometry.windowState().catch(() => 'gone');
      if (state !== 'minimized' && state !== 'gone') await window.raise().catch(() => undefined);
    }
  }

  /** An app window that showed `shown` has ended. */
  private async windowEnded(shown: ShownWindow, window: AppWindow, end: WindowEnd): Promise<void> {
    if (shown.current === window) shown.current = undefined;
    if (end !== 'crashed' || this.stopping) return this.ended(shown, end);
    try {
      await this.reopen(shown, window.lastPlacement);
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
   * The bar of `shown` crashed: its window is opened again as it stood, unless that crash
   * reaches the crash limit, which ends the host.
   */
  private async reopen(
    shown: ShownWindow,
    placement: WindowPlacement | undefined,
  ): Promise<AppWindow> {
    if (this.stopping) throw this.failure ?? new HostStoppedError();
    const now = Date.now();
    const recent = shown.crashes.filter((at) => now - at < CRASH_LIMIT.withinMs);
    recent.push(now);
    shown.crashes.splice(0, shown.crashes.length, ...recent);
    if (recent.length >= CRASH_LIMIT.crashes) {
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
   * A window has ended. Closed while the host runs, a window whose close ends the host stops
   * it; a browser that went away, or the display, ends it with a failure. Once the host stops on
   * a failure, that failure is the one line of its end: no window is logged closed.
   */
  private async ended(shown: ShownWindow, end: WindowEnd): Promise<void> {
    const { kind } = shown;
    shown.state = 'closed';
    this.utilities.delete(shown);
    this.stacking.delete(shown);
    if (!this.stopping) {
      const lost = this.options.headless ? undefined : await displayLost();
      if (lost) return this.fail(new HostFailure(lost));
      if (end === 'browser-ended') return this.fail(new HostFailure(kind.browserEnded));
    }
    // A failure is set only as the host stops.
    if (!this.failure) this.log(`${kind.label} closed`);
    if (!this.stopping && kind.closeEnds === 'host') await this.stop();
  }

  /** Ends the host with a failure, closing every window. */
  private fail(failure: HostFailure): void {
    if (this.stopping) return;
    this.failure = failure;
    void this.stop();
  }

  /**
   * Closes every window, and ends those still opening or reopening: it resolves once all of
   * them have ended and their profiles are gone.
   */
  stop(): Promise<void> {
    this.stopping ??= (async () => {
      this.stopper.abort(new HostStoppedError());
      const shown = [...this.utilities, ...(this.main ? [this.main] : [])];
      await Promise.all(shown.map((window) => this.close(window)));
      if (this.failure) this.rejectDone(this.failure);
      else this.resolveDone();
    })();
    return this.stopping;
  }
}
