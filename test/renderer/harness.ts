import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from '../../app/main/host/browser/chromium.js';
import {
  browserEnvironment,
  makeWindowProfile,
  removeWindowProfile,
  type WindowProfile,
} from '../../app/main/host/browser/profiles.js';
import { startExportServer, type ExportServer } from '../../app/main/host/serve/export-server.js';
import { rendererPaths } from '../../app/main/host/start-up/paths.js';
import { WAIT_LIMIT_MS } from '../time-limits.js';

/** A 32 × 16 symbol: wider than high, so fitting it into 16 × 16 must keep its proportions. */
export const SYMBOL =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="16"><rect width="32" height="16" fill="#2f7d32"/></svg>',
  );

/**
 * Selector of the element carrying a class of the bars' style modules, by its source name: the
 * framework names it `<Module>_<name>__<hash>`.
 */
export function cls(name: string): string {
  return `[class*="_${name}__"]`;
}

export type BridgeMember =
  'sendHeaderEvent' | 'sendUtilityHeaderEvent' | 'getUtilityPinned' | 'toggleUtilityPin';

export interface BridgeCall {
  member: BridgeMember;
  event?: unknown;
}

export interface BridgeSetup {
  /** No `hostBridge` at all. */
  absent?: boolean;
  /** The value of `isMac`; left out when undefined. */
  isMac?: unknown;
  /** Members the bridge does not have. */
  without?: BridgeMember[];
}

export interface OpenOptions {
  bridge?: BridgeSetup;
  /** Raw text after `language=` in the page's cookies; no cookie when undefined. */
  languageCookie?: string;
  javaScriptEnabled?: boolean;
  width?: number;
  height?: number;
  deviceScaleFactor?: number;
}

export interface OpenedPage {
  page: Page;
  context: BrowserContext;
  /** Texts of the page's console errors, in order. */
  consoleErrors: string[];
  /** Uncaught exceptions of the page: there must be none. */
  pageErrors: Error[];
  /** "status address" of every answer of 400 or above. */
  failedResponses: string[];
  /** Everything the page handed to the bridge, in order. */
  calls(): Promise<BridgeCall[]>;
  /** Requests to getUtilityPinned / toggleUtilityPin that await an answer, oldest first. */
  pending(): Promise<BridgeMember[]>;
  /** Answers the pending request at `index` with a value, or fails it with a message. */
  answer(index: number, answer: { value: unknown } | { error: string }): Promise<void>;
}

/** Runs in the page before its scripts: a bridge that records calls and holds answers open. */
function recordingBridge(setup: BridgeSetup) {
  const calls: unknown[] = [];
  const pending: { member: string; resolve(v: unknown): void; reject(e: Error): void }[] = [];
  const record = (member: string) => (event: unknown) => {
    calls.push({ member, event });
  };
  const ask = (member: string) => () => {
    calls.push({ member });
    return new Promise((resolve, reject) => pending.push({ member, resolve, reject }));
  };
  const test = {
    calls: () => calls.slice(),
    pending: () => pending.filter((p) => p.member !== 'answered').map((p) => p.member),
    answer: (index: number, answer: { value?: unknown; error?: string }) => {
      const open = pending.filter((p) => p.member !== 'answered');
      const request = open[index]!;
      request.member = 'answered';
      if (answer.error !== undefined) request.reject(new Error(answer.error));
      else request.resolve(answer.value);
    },
  };
  Object.defineProperty(window, '__bridgeTest', { value: test });
  if (setup.absent) return;
  const bridge: Record<string, unknown> = {
    sendHeaderEvent: record('sendHeaderEvent'),
    sendUtilityHeaderEvent: record('sendUtilityHeaderEvent'),
    getUtilityPinned: ask('getUtilityPinned'),
    toggleUtilityPin: ask('toggleUtilityPin'),
  };
  if (setup.isMac !== undefined) bridge.isMac = setup.isMac;
  for (const member of setup.without ?? []) delete bridge[member];
  Object.defineProperty(window, 'hostBridge', { value: bridge });
}

interface BridgeTest {
  calls(): BridgeCall[];
  pending(): BridgeMember[];
  answer(index: number, answer: { value?: unknown; error?: string }): void;
}

/** A browser and the export served by the host layer's server, for one test file. */
export class Harness {
  private readonly contexts = new Set<BrowserContext>();
  private started: { browser: Browser; server: ExportServer; profile: WindowProfile } | undefined;

  static async start(): Promise<Harness> {
    const harness = new Harness();
    await harness.launch();
    return harness;
  }

  async launch(): Promise<void> {
    const server = await startExportServer({ root: rendererPaths().exportDir });
    // A folder of the host's kind for what the browser writes, which its socket fits below
    // whatever TMPDIR's length, and which goes with the browser.
    const profile = await makeWindowProfile();
    try {
      const browser = await chromium.launch({
        executablePath: findChromium(),
        args: [...CHROMIUM_ARGS],
        env: browserEnvironment(profile),
      });
      this.started = { browser, server, profile };
    } catch (error) {
      await server.close();
      await removeWindowProfile(profile.dir);
      throw error;
    }
  }

  private get running(): { browser: Browser; server: ExportServer } {
    if (this.started === undefined) throw new Error('the harness is not started');
    return this.started;
  }

  get browser(): Browser {
    return this.running.browser;
  }

  get origin(): string {
    return this.running.server.origin;
  }

  async open(address: string, options: OpenOptions = {}): Promise<OpenedPage> {
    const context = await this.browser.newContext({
      viewport: { width: options.width ?? 960, height: options.height ?? 32 },
      deviceScaleFactor: options.deviceScaleFactor ?? 1,
      javaScriptEnabled: options.javaScriptEnabled ?? true,
    });
    this.contexts.add(context);
    // The browser's waits get as long as the tests' own.
    context.setDefaultTimeout(WAIT_LIMIT_MS);
    // A real cookie of the origin, so that it is there with scripts off too.
    if (options.languageCookie !== undefined) {
      await context.addCookies([
        { name: 'language', value: options.languageCookie, url: `${this.origin}/` },
      ]);
    }
    await context.addInitScript(recordingBridge, { ...options.bridge });
    const page = await context.newPage();
    const consoleErrors: string[] = [];
    const pageErrors: Error[] = [];
    page.on('console', (message) => {
      // The browser's own look-up of /favicon.ico is no concern of the pages.
      if (message.location().url.endsWith('/favicon.ico')) return;
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    page.on('pageerror', (error) => pageErrors.push(error));
    const failedResponses: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) failedResponses.push(`${response.status()} ${response.url()}`);
    });
    await page.goto(this.origin + address);
    return {
      page,
      context,
      consoleErrors,
      pageErrors,
      failedResponses,
      calls: () =>
        page.evaluate(() =>
          (window as unknown as { __bridgeTest: BridgeTest }).__bridgeTest.calls(),
        ),
      pending: () =>
        page.evaluate(() =>
          (window as unknown as { __bridgeTest: BridgeTest }).__bridgeTest.pending(),
        ),
      answer: (index, answer) =>
        page.evaluate(
          ([i, a]) => (window as unknown as { __bridgeTest: BridgeTest }).__bridgeTest.answer(i, a),
          [index, answer] as const,
        ),
    };
  }

  /** Closes the pages opened so far; for an afterEach hook. */
  async closePages(): Promise<void> {
    const contexts = [...this.contexts];
    this.contexts.clear();
    await Promise.all(contexts.map((context) => context.close()));
  }

  async close(): Promise<void> {
    if (this.started === undefined) return;
    const { browser, server, profile } = this.started;
    this.started = undefined;
    try {
      await browser.close();
      await server.close();
    } finally {
      await removeWindowProfile(profile.dir);
    }
  }
}

/** A harness for the tests of one file: started before them, its pages closed after each. */
export function useHarness(): Harness {
  const harness = new Harness();
  beforeAll(() => harness.launch());
  afterEach(() => harness.closePages());
  afterAll(() => harness.close());
  return harness;
}

/**
 * Waits until the page's scripts have taken over the pre-rendered document and the step that
 * runs after the first display has had its turn.
 */
export async function waitForStart(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const root = document.getElementById('__next');
    return !!root && Object.keys(root).some((key) => key.startsWith('__reactContainer'));
  });
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => setTimeout(() => requestAnimationFrame(() => resolve()), 20)),
      ),
  );
}
