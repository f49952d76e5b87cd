import {
  AppWindow,
  WindowClosedWhileOpeningError,
  type AppWindowOptions,
  type OpeningStep,
  type WindowEnd,
} from './app-window.js';
import type { BrowserContext } from 'playwright-core';
import { displayLost } from '../start-up/display.js';
import { HostFailure } from '../host-failure.js';
import { describeHeaderEvent, HeaderEvent } from './header-events.js';
import type { HostBridgeHandlers } from './page-bridge.js';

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
  onOpeningStep?: (step: OpeningStep, context: BrowserContext) => void | Promise<void>;
}

export const MAIN_WINDOW_SIZE = { width: 1200, height: 760 } as const;
export const UTILITY_WINDOW_SIZE = { width: 520, height: 400 } as const;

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
export function utilityWindowPosition(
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
  position: { left: number; top: number };
  width: number;
  height: number;
}

/**
 * Opens the title-bar pages in app windows and gives their events a meaning: the window buttons
 * act on their window, closing the main window ends the host, and every other event is logged.
 * A utility window's pinned state is kept here, one per window. A bar that crashes is opened
 * again; a browser or a display that goes away ends the host with a failure.
 */
export class WindowHost {
  private mainWindow: AppWindow | undefined;
  private readonly utilityWindows = new Set<AppWindow>();
  /** Windows closed to be opened again: their end is not the end of the window they showed. */
  private readonly replaced = new WeakSet<AppWindow>();
  private readonly crashes = new Map<string, number[]>();
  private stopping: Promise<void> | undefined;
  /** Aborted as the host stops: a window still opening is closed, its browser killed. */
  private readonly stopper = new AbortController();
  private failure: HostFailure | undefined;
  private readonly log: (line: string) => void;
  private resolveDone!: () => void;
  private rejectDone!: (failure: HostFailure) => void;
  /**
   * Resolves once the main window is closed, by its close button or by the user, and the host has
   * stopped; fails with a `HostFailure` when a window's browser or the display went away.
   */
  readonly done = new Promise<void>((resolve, reject) => {
    this.resolveDone = resolve;
    this.rejectDone = reject;
  });

  constructor(private readonly options: WindowHostOptions) {
    this.log = options.log ?? ((line) => console.log(`[host] ${line}`));
    // A failure is for whoever waits for the host; nobody waiting is no crash of the process.
    this.done.catch(() => undefined);
  }

  get windows(): { main: AppWindow | undefined; utilities: AppWindow[] } {
    return { main: this.mainWindow, utilities: [...this.utilityWindows] };
  }

  openMainWindow(): Promise<AppWindow> {
    return this.openMain();
  }

  private async openMain(placement?: Placement): Promise<AppWindow> {
    if (this.stopping) throw new HostStoppedError();
    const name = 'main window';
    // The bridge is in place before the window exists; events wait for it in `opened`.
    const opened: { window?: AppWindow } = {};
    const handlers: HostBridgeHandlers = {
      isMac: this.options.isMac,
      sendHeaderEvent: (event) => this.onMainEvent(opened.window, event),
      sendUtilityHeaderEvent: (event) =>
        this.log(`main window: ignored utility event ${describeHeaderEvent(event)}`),
      getUtilityPinned: () => {
        throw new Error('The main window has no pinned state');
      },
      toggleUtilityPin: () => {
        throw new Error('The main window has no pinned state');
      },
      onRefused: (reason) => this.log(`main window: ${reason}`),
    };
    const window = await this.open(
      name,
      {
        url: `${this.options.origin}/header`,
        ...(placement ?? MAIN_WINDOW_SIZE),
        minSize: MAIN_WINDOW_MIN_SIZE,
        bridge: handlers,
      },
      () => opened.window,
      (place) => this.openMain(place),
    );
    opened.window = window;
    this.mainWindow = window;
    void window.closed.then((end) => {
      if (this.replaced.has(window)) return;
      void this.ended(name, end);
    });
    return window;
  }

  openUtilityWindow(spec: UtilityWindowSpec): Promise<AppWindow> {
    return this.openUtility(spec);
  }

  private async openUtility(spec: UtilityWindowSpec, placement?: Placement): Promise<AppWindow> {
    if (this.stopping) throw new HostStoppedError();
    const opened: { window?: AppWindow } = {};
    // This window's pinned state: what the host last answered it.
    let pinned = false;
    const name = `utility window "${spec.title}"`;
    const handlers: HostBridgeHandlers = {
      isMac: this.options.isMac,
      sendHeaderEvent: (event) =>
        this.log(`${name}: ignored main event ${describeHeaderEvent(event)}`),
      sendUtilityHeaderEvent: (event) => this.onUtilityEvent(opened.window, name, spec, event),
      getUtilityPinned: () => pinned,
      toggleUtilityPin: () => {
        pinned = !pinned;
        this.log(
          `${name}: pinned ${pinned} (kept and reported; this host cannot keep a window ` +
            'above the others)',
        );
        return pinned;
      },
      onRefused: (reason) => this.log(`${name}: ${reason}`),
    };
    const size = {
      width: Math.max(spec.width ?? UTILITY_WINDOW_SIZE.width, UTILITY_WINDOW_MIN_SIZE.width),
      height: Math.max(spec.height ?? UTILITY_WINDOW_SIZE.height, UTILITY_WINDOW_MIN_SIZE.height),
    };
    const main = placement
      ? undefined
      : await this.mainWindow?.geometry.bounds().catch(() => undefined);
    const window = await this.open(
      name,
      {
        url: utilityHeaderAddress(this.options.origin, spec),
        ...(placement ?? { ...size, position: main && utilityWindowPosition(main, size) }),
        minSize: UTILITY_WINDOW_MIN_SIZE,
        bridge: handlers,
      },
      () => opened.window,
      (place) => this.openUtility(spec, place),
    );
    opened.window = window;
    this.utilityWindows.add(window);
    void window.closed.then((end) => {
      this.utilityWindows.delete(window);
      if (this.replaced.has(window)) return;
      void this.ended(name, end);
    });
    return window;
  }

  /**
   * Opens a window for the host. A window closed while it opens is a closed window: the main
   * one's close stops the host (and the opening fails with `HostStoppedError`), a utility one's
   * fails with `WindowClosedWhileOpeningError`.
   */
  private async open(
    name: string,
    window: Pick<AppWindowOptions, 'url' | 'width' | 'height' | 'position' | 'minSize' | 'bridge'>,
    opened: () => AppWindow | undefined,
    reopen: (placement: Placement | undefined) => Promise<AppWindow>,
  ): Promise<AppWindow> {
    let shown: AppWindow;
    try {
      shown = await AppWindow.open({
        ...window,
        executablePath: this.options.executablePath,
        headless: this.options.headless,
        signal: this.stopper.signal,
        startTimeoutMs: this.options.startTimeoutMs,
        onOpeningStep: this.options.onOpeningStep,
        onStrayClosed: (url) => this.log(`${name}: closed a window the browser opened (${url})`),
        onKeptFromOrigin: (url) => this.log(`${name}: kept from a page of another origin (${url})`),
        onCrashed: () => {
          const crashed = opened();
          if (crashed) void this.onCrashed(name, crashed, reopen);
        },
      });
    } catch (error) {
      if (!(error instanceof WindowClosedWhileOpeningError)) throw error;
      await this.ended(name, error.end);
      if (this.failure) throw this.failure;
      if (this.stopping) throw new HostStoppedError();
      throw error;
    }
    await this.keepUnlessStopping(shown);
    return shown;
  }

  /** A window that finished opening after the host began to stop is closed at once. */
  private async keepUnlessStopping(window: AppWindow): Promise<void> {
    if (!this.stopping) return;
    await window.close();
    throw new HostStoppedError();
  }

  /**
   * A window has ended. Closed while the host runs, the main window stops the host; a browser
   * that went away, or the display, ends it with a failure.
   */
  private async ended(name: string, end: WindowEnd): Promise<void> {
    if (this.stopping) {
      this.log(`${name} closed`);
      return;
    }
    const lost = this.options.headless ? undefined : await displayLost();
    if (lost) return this.fail(new HostFailure(lost));
    if (end === 'browser-ended') {
      return this.fail(
        new HostFailure(
          name === 'main window'
            ? 'the main window’s browser ended unexpectedly'
            : `the browser of ${name} ended unexpectedly`,
        ),
      );
    }
    this.log(`${name} closed`);
    if (name === 'main window') await this.stop();
  }

  /** A bar's page crashed: the window is opened again where it was, unless it crashes on. */
  private async onCrashed(
    name: string,
    window: AppWindow,
    reopen: (placement: Placement | undefined) => Promise<AppWindow>,
  ): Promise<void> {
    if (this.stopping || this.replaced.has(window)) return;
    const now = Date.now();
    const recent = (this.crashes.get(name) ?? []).filter((at) => now - at < 60_000);
    recent.push(now);
    this.crashes.set(name, recent);
    if (recent.length >= CRASHES_PER_MINUTE) {
      return this.fail(
        new HostFailure(`the bar of the ${name} crashed ${recent.length} times within a minute`),
      );
    }
    this.log(`${name}: the bar crashed; opening the window again`);
    const bounds = await window.geometry.bounds().catch(() => undefined);
    this.replaced.add(window);
    await window.close();
    try {
      await reopen(
        bounds && {
          position: { left: bounds.left, top: bounds.top },
          width: bounds.width,
          height: bounds.height,
        },
      );
    } catch (error) {
      if (error instanceof HostStoppedError || error instanceof WindowClosedWhileOpeningError) {
        return;
      }
      this.fail(
        error instanceof HostFailure
          ? error
          : new HostFailure(`the ${name} could not be opened again: ${(error as Error).message}`),
      );
    }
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
      const windows = [...this.utilityWindows, this.mainWindow].filter(
        (window): window is AppWindow => window !== undefined,
      );
      await Promise.all(windows.map((window) => window.close()));
      if (this.failure) this.rejectDone(this.failure);
      else this.resolveDone();
    })();
    return this.stopping;
  }

  private async onMainEvent(window: AppWindow | undefined, event: HeaderEvent) {
    this.log(`main window: ${describeHeaderEvent(event)}`);
    if (!window) return;
    switch (event) {
      case HeaderEvent.MINIMIZE:
        await this.act('main window', () => window.geometry.minimize());
        break;
      case HeaderEvent.MAXIMIZE:
        await this.act('main window', () => window.geometry.toggleMaximize());
        break;
      case HeaderEvent.CLOSE:
        // Closing the main window ends the host. Not awaited: the page asking is being closed.
        setImmediate(() => void this.stop());
        break;
      default:
        // Navigation, settings, error report and refresh belong to the content below the bar,
        // which this host does not have.
        break;
    }
  }

  private async onUtilityEvent(
    window: AppWindow | undefined,
    name: string,
    spec: UtilityWindowSpec,
    event: HeaderEvent,
  ) {
    this.log(`${name}: ${describeHeaderEvent(event)}`);
    if (!window) return;
    switch (event) {
      case HeaderEvent.MINIMIZE:
        await this.act(name, () => window.geometry.minimize());
        break;
      case HeaderEvent.MAXIMIZE:
        if (spec.resizable) await this.act(name, () => window.geometry.toggleMaximize());
        else this.log(`${name}: not resizable, maximise ignored`);
        break;
      case HeaderEvent.CLOSE:
        setImmediate(() => void window.close());
        break;
      default:
        break;
    }
  }

  private async act(name: string, action: () => Promise<void>) {
    try {
      await action();
    } catch (error) {
      this.log(`${name}: window action failed: ${(error as Error).message}`);
    }
  }
}
