// A virtual X display for the tests that need a real one, and a window manager on it. Each
// program is watched from its start: a wait for it ends as soon as it is ready, fails at once
// when the program ends first, and fails after a wait's limit otherwise, each failure quoting
// what the program printed.
import { execFile, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { WAIT_LIMIT_MS } from '../time-limits.js';
import { HOST_ENTRY, HostProcess } from './host-process.js';

/** Whether `command` is on PATH. */
export const hasCommand = (command: string): boolean =>
  spawnSync('sh', ['-c', `command -v ${command}`], { encoding: 'utf8' }).stdout.trim() !== '';

/** The most of a program's output that is kept for a failure to quote. */
const KEPT_OUTPUT = 4000;

/** How long a program is given to end on SIGTERM before it is killed. */
const STOP_MS = 5_000;

/** A program that a fixture started, with what it printed and how it ended. */
export class TestProgram {
  readonly child: ChildProcess;
  private text = '';
  private end: string | undefined;
  /** Resolves once the program has ended. */
  readonly ended: Promise<void>;

  constructor(
    readonly name: string,
    args: string[],
    options: { env?: NodeJS.ProcessEnv; extraPipe?: boolean } = {},
  ) {
    this.child = spawn(name, args, {
      env: options.env ?? process.env,
      stdio: ['ignore', 'pipe', 'pipe', ...(options.extraPipe ? (['pipe'] as const) : [])],
    });
    const keep = (chunk: Buffer) => {
      if (this.text.length < KEPT_OUTPUT) this.text += chunk.toString();
    };
    this.child.stdout!.on('data', keep);
    this.child.stderr!.on('data', keep);
    this.ended = new Promise((resolve) => {
      this.child.once('error', (error) => {
        this.end ??= `could not be started (${error.message})`;
        resolve();
      });
      this.child.once('exit', (code, signal) => {
        this.end ??= signal ? `ended on ${signal}` : `ended with status ${code}`;
        resolve();
      });
    });
  }

  /** What the program printed so far, for a failure to quote. */
  get output(): string {
    const text = this.text.trim();
    return text ? `it printed:\n${text.slice(0, KEPT_OUTPUT)}` : 'it printed nothing';
  }

  /**
   * Waits until `ready` holds, checking it every few milliseconds. Fails at once, saying so, if
   * the program ends first, and after a wait's limit if it is still not ready then.
   */
  async until(what: string, ready: () => boolean | Promise<boolean>): Promise<void> {
    const deadline = Date.now() + WAIT_LIMIT_MS;
    for (;;) {
      if (this.end) throw new Error(`${this.name} ${this.end} before ${what}; ${this.output}`);
      if (await ready()) return;
      if (Date.now() > deadline) {
        throw new Error(
          `${this.name} did not get to ${what} in ${WAIT_LIMIT_MS} ms; ${this.output}`,
        );
      }
      await Promise.race([this.ended, new Promise((resolve) => setTimeout(resolve, 20))]);
    }
  }

  /** Ends the program: SIGTERM, so that it removes what it made, then SIGKILL if it stays. */
  async stop(): Promise<void> {
    if (this.end) return;
    this.child.kill('SIGTERM');
    const timer = setTimeout(() => this.child.kill('SIGKILL'), STOP_MS);
    await this.ended;
    clearTimeout(timer);
  }
}

/** What an X tool prints for the display; '' where it fails. */
export function xTool(display: string, command: string, ...args: string[]): Promise<string> {
  return new Promise((resolve) => {
    execFile(
      command,
      args,
      { encoding: 'utf8', env: { ...process.env, DISPLAY: display }, timeout: WAIT_LIMIT_MS },
      (error, stdout) => resolve(error ? '' : stdout),
    );
  });
}

/** A virtual X display: its name (`:N`), and its server. */
export interface VirtualDisplay {
  display: string;
  server: ChildProcess;
  /** Ends the display's server, which removes its socket and lock. */
  stop(): Promise<void>;
}

/**
 * Starts a virtual X display with one screen of `screen` (`WIDTHxHEIGHTxDEPTH`), on a number it
 * picks and writes to a pipe of ours once it takes connections.
 */
export async function startVirtualDisplay(screen: string): Promise<VirtualDisplay> {
  const xvfb = new TestProgram(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', screen, '-nolisten', 'tcp'],
    { extraPipe: true },
  );
  let number = '';
  xvfb.child.stdio[3]!.on('data', (chunk: Buffer) => (number += chunk.toString()));
  try {
    await xvfb.until('it took connections', () => number.includes('\n'));
  } catch (error) {
    await xvfb.stop();
    throw error;
  }
  return { display: `:${number.trim()}`, server: xvfb.child, stop: () => xvfb.stop() };
}

/** Starts openbox on `display`, and resolves once it manages the display's windows. */
export async function startWindowManager(display: string): Promise<TestProgram> {
  const manager = new TestProgram('openbox', [], { env: { ...process.env, DISPLAY: display } });
  try {
    await manager.until(`it managed display ${display}`, async () =>
      (await xTool(display, 'xprop', '-root', '_NET_SUPPORTING_WM_CHECK')).includes('window id'),
    );
  } catch (error) {
    await manager.stop();
    throw error;
  }
  return manager;
}

/** A host started as its user starts it, with windows (not headless), on `display`. */
export function hostOnDisplay(tmp: string, display: string): HostProcess {
  return new HostProcess(
    tmp,
    { DISPLAY: display },
    { command: process.execPath, args: [HOST_ENTRY] },
  );
}
