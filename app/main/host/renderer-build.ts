import { spawn } from 'node:child_process';
import { readdir, stat } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { RendererPaths } from './paths.js';

/** The documents every export holds; a missing one means the export must be built. */
export const EXPORT_DOCUMENTS = ['index.html', 'header.html', 'utility-header.html', '404.html'];

/** Entries of the renderer project that are build products or tooling, not sources. */
const NOT_SOURCES = new Set(['out', '.next', 'node_modules', 'next-env.d.ts']);

async function newestSource(dir: string): Promise<number> {
  let newest = 0;
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    if (NOT_SOURCES.has(entry.name)) continue;
    const full = path.join(dir, entry.name);
    const time = entry.isDirectory() ? await newestSource(full) : (await stat(full)).mtimeMs;
    newest = Math.max(newest, time);
  }
  return newest;
}

/** True when the export is missing a document or is older than some renderer source. */
export async function isExportStale(paths: RendererPaths): Promise<boolean> {
  let oldestDocument = Infinity;
  for (const document of EXPORT_DOCUMENTS) {
    try {
      oldestDocument = Math.min(
        oldestDocument,
        (await stat(path.join(paths.exportDir, document))).mtimeMs,
      );
    } catch {
      return true;
    }
  }
  return (await newestSource(paths.project)) > oldestDocument;
}

export interface BuildOptions {
  /** Where the build's own output goes; by default it is shown. */
  stdio?: 'inherit' | 'pipe';
}

/**
 * Runs `next build --webpack` on the renderer project (telemetry off), which writes its static
 * export. The bundler is part of the project's build settings (see its next.config.mjs).
 */
export async function buildRenderer(paths: RendererPaths, options: BuildOptions = {}) {
  const nextBin = createRequire(import.meta.url).resolve('next/dist/bin/next');
  const child = spawn(process.execPath, [nextBin, 'build', '--webpack', paths.project], {
    cwd: path.dirname(path.dirname(paths.project)),
    env: { ...process.env, NEXT_TELEMETRY_DISABLED: '1' },
    stdio: options.stdio === 'pipe' ? ['ignore', 'pipe', 'pipe'] : 'inherit',
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const code = await new Promise<number | null>((resolve, reject) => {
    child.once('error', reject);
    child.once('close', resolve);
  });
  if (code !== 0) {
    throw new Error(
      `Building the title-bar pages failed (next build exited with ${code}).\n${output}`,
    );
  }
}

/** Builds the export when it is missing or older than its sources. Answers whether it built. */
export async function ensureRendererExport(
  paths: RendererPaths,
  options: BuildOptions = {},
): Promise<boolean> {
  if (!(await isExportStale(paths))) return false;
  await buildRenderer(paths, options);
  return true;
}
