import { rendererPaths } from '../../app/main/host/paths.js';
import { ensureRendererExport } from '../../app/main/host/renderer-build.js';

/** Builds the title-bar export once per run, and only when it is older than its sources. */
export default async function setup(): Promise<void> {
  await ensureRendererExport(rendererPaths());
}
