import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { waitFor } from './host-process.js';

/** Whether `command` is on PATH. */
export const hasCommand = (command: string): boolean =>
  spawnSync('sh', ['-c', `command -v ${command}`], { encoding: 'utf8' }).stdout.trim() !== '';

/**
 * Starts a virtual X display with one screen of `screen` (`WIDTHxHEIGHTxDEPTH`), on a number it
 * picks and tells. Answers the display's name (`:N`) and its server, which the caller ends.
 */
export async function startVirtualDisplay(
  screen: string,
): Promise<{ display: string; server: ChildProcess }> {
  const server = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', screen, '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  });
  let number = '';
  server.stdio[3]!.on('data', (chunk: Buffer) => (number += chunk.toString()));
  try {
    await waitFor(() => number.includes('\n'), 'the virtual display did not start');
  } catch (error) {
    server.kill('SIGKILL');
    throw error;
  }
  return { display: `:${number.trim()}`, server };
}
