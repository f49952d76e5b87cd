import { AppWindow } from './app-window.js';
import { describeHeaderEvent, HeaderEvent } from './header-events.js';
import type { HostBridgeHandlers } from './host-bridge.js';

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

/**
 * Opens the title-bar pages in app windows and gives their events a meaning: the window buttons
 * act on their window, closing the main window ends the host, and every other event is logged.
 * A utility window's pinned state is kept here, one per window.
 */
export class WindowHost {
  private mainWindow: AppWindow | undefined;
  private readonly utilityWindows = new Set<AppWindow>();
  private stopping: Promise<void> | undefined;
  private readonly log: (line: string) => void;
  private resolveDone!: () => void;
  /** Resolves once the main window is closed, by its close button or by the user. */
  readonly done = new Promise<void>((resolve) => (this.resolveDone = resolve));

  constructor(private readonly options: WindowHostOptions) {
    this.log = options.log ?? ((line) => console.log(`[host] ${line}`));
  }

  get windows(): { main: AppWindow | undefined; utilities: AppWindow[] } {
    return { main: this.mainWindow, utilities: [...this.utilityWindows] };
  }

  async openMainWindow(): Promise<AppWindow> {
    if (this.stopping) throw new HostStoppedError();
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
    const window = await AppWindow.open({
      executablePath: this.options.executablePath,
      url: `${this.options.origin}/header`,
      ...MAIN_WINDOW_SIZE,
      minSize: MAIN_WINDOW_MIN_SIZE,
      bridge: handlers,
      headless: this.options.headless,
      onStrayClosed: (url) => this.log(`main window: closed a window the browser opened (${url})`),
      onKeptFromOrigin: (url) =>
        this.log(`main window: kept from a page of another origin (${url})`),
    });
    await this.keepUnlessStopping(window);
    opened.window = window;
    this.mainWindow = window;
    void window.closed.then(() => {
      this.log('main window closed');
      this.resolveDone();
    });
    return window;
  }

  async openUtilityWindow(spec: UtilityWindowSpec): Promise<AppWindow> {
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
    const main = await this.mainWindow?.bounds().catch(() => undefined);
    const window = await AppWindow.open({
      executablePath: this.options.executablePath,
      url: utilityHeaderAddress(this.options.origin, spec),
      ...size,
      position: main && utilityWindowPosition(main, size),
      minSize: UTILITY_WINDOW_MIN_SIZE,
      bridge: handlers,
      headless: this.options.headless,
      onStrayClosed: (url) => this.log(`${name}: closed a window the browser opened (${url})`),
      onKeptFromOrigin: (url) => this.log(`${name}: kept from a page of another origin (${url})`),
    });
    await this.keepUnlessStopping(window);
    opened.window = window;
    this.utilityWindows.add(window);
    void window.closed.then(() => {
      this.utilityWindows.delete(window);
      this.log(`${name} closed`);
    });
    return window;
  }

  /** A window that finished opening after the host began to stop is closed at once. */
  private async keepUnlessStopping(window: AppWindow): Promise<void> {
    if (!this.stopping) return;
    await window.close();
    throw new HostStoppedError();
  }

  /** Closes every window. */
  stop(): Promise<void> {
    this.stopping ??= (async () => {
      const windows = [...this.utilityWindows, this.mainWindow].filter(
        (window): window is AppWindow => window !== undefined,
      );
      await Promise.all(windows.map((window) => window.close()));
      this.resolveDone();
    })();
    return this.stopping;
  }

  private async onMainEvent(window: AppWindow | undefined, event: HeaderEvent) {
    this.log(`main window: ${describeHeaderEvent(event)}`);
    if (!window) return;
    switch (event) {
      case HeaderEvent.MINIMIZE:
        await this.act('main window', () => window.minimize());
        break;
      case HeaderEvent.MAXIMIZE:
        await this.act('main window', () => window.toggleMaximize());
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
        await this.act(name, () => window.minimize());
        break;
      case HeaderEvent.MAXIMIZE:
        if (spec.resizable) await this.act(name, () => window.toggleMaximize());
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
