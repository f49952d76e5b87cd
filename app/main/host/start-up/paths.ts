// Where the project's parts are on disk, from the sources and from the compiled copy in dist/:
// the repository root, and the title-bar project with its export and the sources shared with it.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The repository root: the nearest directory above this module that holds both package.json and
 * the renderer project. Works from the sources and from the compiled copy under dist/.
 */
export function findProjectRoot(
  from: string = path.dirname(fileURLToPath(import.meta.url)),
): string {
  let dir = path.resolve(from);
  for (;;) {
    if (
      existsSync(path.join(dir, 'package.json')) &&
      existsSync(path.join(dir, 'app', 'renderer', 'pages'))
    ) {
      return dir;
    }
    const parent = path.dirname(dir);
    if (parent === dir) {
      throw new Error(`No project root (package.json beside app/renderer/) above ${from}`);
    }
    dir = parent;
  }
}

export interface RendererPaths {
  /** The Next.js project of the title-bar pages. */
  project: string;
  /** Its static export, served at the root of an origin. */
  exportDir: string;
  /** Sources the export is built from besides the project: the bridge contract. */
  sharedSources: string;
}

/** The title-bar project's paths in the repository at `root`. */
export function rendererPaths(root: string = findProjectRoot()): RendererPaths {
  const project = path.join(root, 'app', 'renderer');
  return {
    project,
    exportDir: path.join(project, 'out'),
    sharedSources: path.join(root, 'app', 'shared'),
  };
}
