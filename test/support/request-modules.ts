import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { layersOf, type ClientKind, type Layers } from './wire.js';

const clients: Array<[ClientKind, string]> = [
  ['platform', '../../app/main/apis/zlk/requests/'],
  ['sign-in', '../../app/main/apis/qen-auth/requests/'],
];

export interface RequestModule {
  client: ClientKind;
  moduleName: string;
  layers: Layers;
}

/** Every request module of both clients, loaded. */
export async function loadRequestModules(): Promise<RequestModule[]> {
  const modules: RequestModule[] = [];
  for (const [client, directory] of clients) {
    const folder = fileURLToPath(new URL(directory, import.meta.url));
    for (const file of readdirSync(folder)
      .filter((name) => name.endsWith('.ts'))
      .sort()) {
      const module = (await import(`${folder}${file}`)) as Record<string, unknown>;
      modules.push({ client, moduleName: file.replace(/\.ts$/, ''), layers: layersOf(module) });
    }
  }
  return modules;
}

/** An operation argument that lands in the path, found by probing the parameter creator. */
export interface PathArgument {
  module: RequestModule;
  operation: string;
  /** Where the argument stands in the operation's argument list. */
  position: number;
  /** How many arguments the operation takes before its options. */
  arity: number;
}

const PROBE_ARITY = 16;

/** A value that reads as a marker text and, taken as the call's options, tells its position. */
function probe(index: number) {
  return { headers: { 'X-Probe-Position': String(index) }, toString: () => `probe${index}marker` };
}

/**
 * Finds the path arguments of every operation: each argument gets a marker, and the markers
 * that show up in the address's path are path arguments; the value taken as options tells
 * how many arguments come before them.
 */
export async function findPathArguments(modules: RequestModule[]): Promise<PathArgument[]> {
  const found: PathArgument[] = [];
  for (const module of modules) {
    const creator = module.layers.ParamCreator() as Record<
      string,
      (...args: unknown[]) => Promise<{ url: string }>
    >;
    for (const operation of Object.keys(creator)) {
      const markers = Array.from({ length: PROBE_ARITY }, (_, index) => probe(index));
      const { url, options } = (await creator[operation]!(...markers)) as {
        url: string;
        options: { headers: Record<string, string> };
      };
      const path = new URL(url, 'http://probe.invalid').pathname;
      const positions = markers
        .map((marker, index) => (path.includes(String(marker)) ? index : -1))
        .filter((index) => index >= 0);
      const arity = Number(options.headers['X-Probe-Position']);
      for (const position of positions) found.push({ module, operation, position, arity });
    }
  }
  return found;
}
