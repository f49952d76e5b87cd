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
  /** What the operation's other arguments may all be: a file, or a list (of files). */
  shape: FillerShape;
}

export type FillerShape = 'file' | 'list';

/** A value that every argument of an operation takes, reading as `text`: a file or a list. */
export function filler(shape: FillerShape, text: string): object {
  return Object.assign(shape === 'file' ? new Blob([]) : [], { toString: () => text });
}

const PROBE_ARITY = 16;

/**
 * A value that reads as a marker text and, taken as the call's options, tells its position.
 * It is a file (a Blob), or a list for operations whose files come as a list.
 */
function probe(index: number, shape: FillerShape) {
  return Object.assign(filler(shape, `probe${index}marker`), {
    headers: { 'X-Probe-Position': String(index) },
  });
}

type Creator = (...args: unknown[]) => Promise<{ url: string; options: unknown }>;

/** Calls an operation with a marker in every position: as files first, then as lists. */
async function callWithMarkers(creator: Creator) {
  const markers = (shape: FillerShape) =>
    Array.from({ length: PROBE_ARITY }, (_, index) => probe(index, shape));
  try {
    return { shape: 'file' as const, ...(await creator(...markers('file'))) };
  } catch (error) {
    if ((error as Error).name !== 'UnsafeArgumentError') throw error;
    return { shape: 'list' as const, ...(await creator(...markers('list'))) };
  }
}

/**
 * Finds the path arguments of every operation: each argument gets a marker, and the markers
 * that show up in the address's path are path arguments; the value taken as options tells
 * how many arguments come before them.
 */
export async function findPathArguments(modules: RequestModule[]): Promise<PathArgument[]> {
  const found: PathArgument[] = [];
  for (const module of modules) {
    const creator = module.layers.ParamCreator() as Record<string, Creator>;
    for (const operation of Object.keys(creator)) {
      const { url, options, shape } = (await callWithMarkers(creator[operation]!)) as {
        url: string;
        options: { headers: Record<string, string> };
        shape: FillerShape;
      };
      const path = new URL(url, 'http://probe.invalid').pathname;
      const positions = Array.from({ length: PROBE_ARITY }, (_, index) => index).filter((index) =>
        path.includes(`probe${index}marker`),
      );
      const arity = Number(options.headers['X-Probe-Position']);
      for (const position of positions) found.push({ module, operation, position, arity, shape });
    }
  }
  return found;
}
