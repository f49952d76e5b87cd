import type { Method } from 'axios';

/**
 * Where an argument of an operation goes: a path placeholder, a query key, a header, the
 * JSON body, or a part of a multipart body (the JSON record, one file, or a list of files).
 */
export type ArgumentPlace = 'path' | 'query' | 'header' | 'body' | 'record' | 'file' | 'files';

/** One argument of an operation, in declared order. Its name is also its key on the wire. */
export interface Argument<Required extends boolean = boolean> {
  readonly name: string;
  readonly place: ArgumentPlace;
  readonly required: Required;
}

/**
 * One operation as data: its method, path template and arguments. `Args` is the labelled
 * tuple of its arguments (what callers see), `Result` the model its response carries.
 */
export interface Operation<Args extends readonly unknown[] = readonly unknown[], Result = unknown> {
  readonly method: Method;
  readonly path: string;
  readonly args: readonly Argument[];
  /** The kind of body, known from the arguments. */
  readonly body: 'json' | 'multipart' | 'none';
  /** Type carriers only; never set. */
  readonly __args?: Args;
  readonly __result?: Result;
}

/** Marks an argument as required: `query('languageType', required)`. */
export const required = true as const;

type Optionality<T extends readonly unknown[], K extends keyof T> =
  object extends Pick<T, K> ? false : true;

/** The argument descriptors an operation must list: one per tuple element, same requiredness. */
export type ArgumentsFor<Args extends readonly unknown[]> = {
  -readonly [K in keyof Args]-?: Argument<Optionality<Args, K>>;
};

function describe<R extends boolean>(
  place: ArgumentPlace,
  name: string,
  isRequired: R,
): Argument<R> {
  return Object.freeze({ name, place, required: isRequired });
}

/** Makes the descriptor of one kind of argument: optional unless marked `required`. */
interface ArgumentKind {
  (name: string): Argument<false>;
  (name: string, isRequired: true): Argument<true>;
}

const kind =
  (place: ArgumentPlace): ArgumentKind =>
  (name: string, isRequired?: true): never =>
    describe(place, name, isRequired === true) as never;

/** A path placeholder; always required. */
export const path = (name: string): Argument<true> => describe('path', name, true);
/** A query argument: a single value or a list. */
export const query = kind('query');
/** A header argument. */
export const header = kind('header');
/** The JSON body. */
export const body = kind('body');
/** The JSON record part of a multipart body. */
export const record = kind('record');
/** One file part of a multipart body. */
export const file = kind('file');
/** A list of file parts of a multipart body, all under one name. */
export const files = kind('files');

/** Describes one operation of a controller. */
export function op<Args extends readonly unknown[], Result = unknown>(
  method: Method,
  pathTemplate: string,
  ...args: ArgumentsFor<Args>
): Operation<Args, Result> {
  const places = new Set(args.map((arg) => arg.place));
  const bodyKind = places.has('body')
    ? 'json'
    : places.has('record') || places.has('file') || places.has('files')
      ? 'multipart'
      : 'none';
  return Object.freeze({
    method,
    path: pathTemplate,
    args: Object.freeze([...args]),
    body: bodyKind,
  });
}
