// Other copies of axios than the one the clients import, for the tests of what a program that
// loads more than one sends: the CommonJS copy that `require('axios')` gives, and a copy of
// another install, loaded as an ES module.
import { cpSync, mkdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { AxiosInstance } from 'axios';

/** The copy of axios that a CommonJS program loads: another module, other functions. */
export const commonJsAxios = createRequire(import.meta.url)('axios') as AxiosInstance;

/**
 * A copy of axios from another install (in `test-output/<name>`), loaded as an ES module: a
 * program that bundles its own. It finds the packages axios needs in the project's own
 * node_modules. Each name gives a copy of its own, which no other test has met.
 */
export async function axiosOfAnotherInstall(name = 'another-install'): Promise<AxiosInstance> {
  const require = createRequire(import.meta.url);
  const installed = path.dirname(require.resolve('axios/package.json'));
  const install = path.resolve('test-output', name, 'node_modules', 'axios');
  rmSync(install, { recursive: true, force: true });
  mkdirSync(path.dirname(install), { recursive: true });
  cpSync(installed, install, { recursive: true });
  const loaded = (await import(pathToFileURL(path.join(install, 'index.js')).href)) as {
    default: AxiosInstance;
  };
  return loaded.default;
}
