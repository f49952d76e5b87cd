// The text-body rule: a JSON body given as a string is taken as already serialised and goes out
// byte for byte. axios's own request transform would take the string for a value to serialise:
// it would quote one that is not JSON and trim one that is. So for a string body, each of axios's
// own transforms in the request's array is replaced by a stand-in that hands a string on
// unchanged (and gives any other value to the transform it stands in for); a caller's own
// transforms still apply to the string.
//
// axios's own transform is known by its name and by where it comes from: the defaults of a copy
// of axios (the one loaded here, the HTTP client that sends the request, whatever module it came
// from, or a CommonJS copy found in Node's module cache). A function merely named like it (a
// program's own) is not taken for it unless a copy's defaults hold that very function.
import { createRequire } from 'node:module';
import axios, { type AxiosRequestTransformer, type InternalAxiosRequestConfig } from 'axios';

type Transform = AxiosRequestTransformer;

/** A stand-in for one of axios's own transforms that hands a string on unchanged. */
function keepingText(transform: Transform): Transform {
  return function keepText(this: InternalAxiosRequestConfig, data: unknown, headers) {
    return typeof data === 'string' ? data : (transform.call(this, data, headers) as unknown);
  };
}

/** The name of axios's own request transform, in every copy of axios. */
const AXIOS_TRANSFORM = 'transformRequest';

/** The stand-in of each of axios's own transforms met so far. */
const standIns = new WeakMap<Transform, Transform>();

/** Takes note of the request transforms in the defaults of a copy of axios. */
function learnDefaults(copy: unknown): void {
  const transforms = (copy as { defaults?: { transformRequest?: unknown } } | undefined)?.defaults
    ?.transformRequest;
  if (!Array.isArray(transforms)) return;
  for (const transform of transforms as unknown[]) {
    // axios has one request transform of its own; others in its array are a program's.
    if (typeof transform === 'function' && transform.name === AXIOS_TRANSFORM) {
      if (!standIns.has(transform as Transform)) {
        standIns.set(transform as Transform, keepingText(transform as Transform));
      }
    }
  }
}

learnDefaults(axios);

/** The modules that Node has loaded with `require`, where a CommonJS copy of axios is found. */
const loadedModules = createRequire(import.meta.url).cache;
const AXIOS_MODULE = /[\\/]node_modules[\\/]axios[\\/]/;

/**
 * What a transform of a string body's array becomes: its stand-in when it is axios's own, of any
 * copy (the one of the HTTP client that sends the request, whatever module it came from, or one
 * that the program loaded with `require`); the transform itself when it is surely not; or
 * undefined when it bears the name of axios's own but no copy met so far holds it. Only what is
 * known for good is remembered: a copy met later (the HTTP client of a later call, say) may
 * still show that such a transform is axios's own.
 */
export function forTextBody(transform: Transform, httpClient: unknown): Transform | undefined {
  // Only axios's own transform bears this name: no other is looked for in the copies.
  if (transform.name !== AXIOS_TRANSFORM) return transform;
  const known = standIns.get(transform);
  if (known) return known;
  learnDefaults(httpClient);
  for (const [file, loaded] of Object.entries(loadedModules)) {
    if (AXIOS_MODULE.test(file)) learnDefaults(loaded?.exports);
  }
  return standIns.get(transform);
}
