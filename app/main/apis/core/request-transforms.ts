// The request transforms a client's requests are sent with, which carry its two request rules
// to the config that axios's transport receives: the caller's transforms (per call, in
// `baseOptions` or on the HTTP client) or axios's own, with axios's own replaced by their
// stand-ins for a text body (`text-body`), the last of them followed by the origin rule
// (`origin-rule`). An array is made once for each array given, and made again when the array given
// has changed.
import type {
  AxiosInstance,
  AxiosRequestConfig,
  AxiosRequestTransformer,
  InternalAxiosRequestConfig,
  RawAxiosRequestConfig,
} from 'axios';
import { fieldOf } from './fields.js';
import { credentialsKeptHome, originRule, redirectHooks } from './origin-rule.js';
import { forTextBody } from './text-body.js';

type Transform = AxiosRequestTransformer;
type Transforms = AxiosRequestConfig['transformRequest'];

/**
 * Makes what readies each request config of a client for sending: its redirect hook and
 * transport as the origin rule first sets them, and its transform array.
 */
export function sendingConfigFor(credentialHeaders: readonly string[]) {
  const hooks = redirectHooks(credentialHeaders);
  const rule = originRule(credentialHeaders, hooks);
  const keepHome = credentialsKeptHome(hooks);

  const followed = new WeakMap<Transform, Transform>();
  /** A transform followed by the rule, made once for each transform. */
  const followedByRule = (transform: Transform): Transform => {
    let made = followed.get(transform);
    if (!made) {
      made = function transformThenRule(this: InternalAxiosRequestConfig, data, headers) {
        const result = transform.call(this, data, headers) as unknown;
        rule(this, headers);
        return result;
      };
      followed.set(transform, made);
    }
    return made;
  };
  const onlyRule: readonly Transform[] = [
    function onlyRule(this: InternalAxiosRequestConfig, data: unknown, headers) {
      rule(this, headers);
      return data;
    } as Transform,
  ];

  /**
   * The array made of the transforms given: for a text body, each of axios's own replaced by its
   * stand-in; the last followed by the rule. `settled` is false when the text-body rule could
   * not yet tell of a transform whether it is axios's own: such an array is made anew each time.
   */
  const build = (
    given: readonly Transform[],
    textBody: boolean,
    httpClient: AxiosInstance,
  ): { list: readonly Transform[]; settled: boolean } => {
    if (given.length === 0) return { list: onlyRule, settled: true };
    let settled = true;
    const list = given.map((transform) => {
      if (!textBody) return transform;
      const made = forTextBody(transform, httpClient);
      if (made === undefined) settled = false;
      return made ?? transform;
    });
    list[list.length - 1] = followedByRule(list[list.length - 1]!);
    return { list, settled };
  };

  interface Made {
    /** The transforms given, as they were when these arrays were made. */
    readonly given: readonly Transform[];
    plain?: readonly Transform[];
    text?: readonly Transform[];
  }
  const made = new WeakMap<object, Made>();
  const sameList = (a: readonly unknown[], b: readonly unknown[]) =>
    a.length === b.length && a.every((item, index) => item === b[index]);

  const requestTransforms = (
    given: Transforms,
    textBody: boolean,
    httpClient: AxiosInstance,
  ): readonly Transform[] => {
    if (given === undefined || given === null) return onlyRule;
    const list: readonly Transform[] = Array.isArray(given) ? given : [given];
    if (typeof given !== 'object' && typeof given !== 'function') {
      return build(list, textBody, httpClient).list;
    }
    let lists = made.get(given);
    if (!lists || !sameList(lists.given, list)) {
      lists = { given: [...list] };
      made.set(given, lists);
    }
    const kept = textBody ? lists.text : lists.plain;
    if (kept) return kept;
    const { list: built, settled } = build(list, textBody, httpClient);
    if (settled) {
      if (textBody) lists.text = built;
      else lists.plain = built;
    }
    return built;
  };

  return function readyForSending(
    config: AxiosRequestConfig,
    options: RawAxiosRequestConfig,
    httpClient: AxiosInstance,
  ): void {
    const defaults = httpClient.defaults as AxiosInstance['defaults'] | undefined;
    keepHome(config, options, defaults);
    config.transformRequest = requestTransforms(
      fieldOf(options, 'transformRequest') ?? fieldOf(defaults, 'transformRequest'),
      typeof fieldOf(options, 'data') === 'string',
      httpClient,
    ) as Transform[];
  };
}
