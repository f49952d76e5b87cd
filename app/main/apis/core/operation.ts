// An operation as data (method, path template, its arguments and where each goes), the helpers a
// controller's table describes its operations with, and the checks that a table entry's path and
// arguments agree, both when it compiles and when it is made.
import type { Method } from 'axios';

/**
 * Where an argument of an operation goes: a path placeholder, a query key, a header, the
 * JSON body, or a part of a multipart body (the JSON record, one file, or an array of files).
 */
export type ArgumentPlace = 'path' | 'query' | 'header' | 'body' | 'record' | 'file' | 'files';

/** One argument of an operation, in declared order. Its name is also its key on the wire. */
export interface Argument<
  Required extends boolean = boolean,
  Place extends ArgumentPlace = ArgumentPlace,
  Name extends string = string,
> {
  readonly name: Name;
  readonly place: Place;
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

/** The placeholder names of a path template, left to right: '/a/{x}/b/{y}' gives ['x', 'y']. */
export type Placeholders<Path extends string> = Path extends `${string}{${infer Name}}${infer Rest}`
  ? [Name, ...Placeholders<Rest>]
  : [];

type Optionality<T extends readonly unknown[], K extends keyof T> =
  object extends Pick<T, K> ? false : true;

/** `Args` less one leading required element per name; never when `Args` has too few. */
type AfterPath<Args extends readonly unknown[], Names extends readonly unknown[]> = Names extends [
  unknown,
  ...infer MoreNames,
]
  ? Args extends readonly [unknown, ...infer Rest]
    ? AfterPath<Rest, MoreNames>
    : never
  : Args;

type PathArguments<Names extends readonly string[]> = {
  -readonly [K in keyof Names]: Argument<true, 'path', Names[K]>;
};

type OtherArguments<Args extends readonly unknown[]> = {
  -readonly [K in keyof Args]-?: Argument<Optionality<Args, K>, Exclude<ArgumentPlace, 'path'>>;
};

/**
 * The argument descriptors that an operation on `Path` lists: `path(name)` for each of its
 * placeholders, in path order, then a descriptor of another kind for each further element of
 * `Args`, equally required.
 */
export type ArgumentsFor<Args extends readonly unknown[], Path extends string> = [
  AfterPath<Args, Placeholders<Path>>,
] extends [never]
  ? PathArguments<Placeholders<Path>>
  : [...PathArguments<Placeholders<Path>>, ...OtherArguments<AfterPath<Args, Placeholders<Path>>>];

/** `Path`, when `Args` begins with one required element for each of its placeholders. */
type PathFor<Args extends readonly unknown[], Path extends string> = [
  AfterPath<Args, Placeholders<Path>>,
] extends [never]
  ? `each placeholder of ${Path} needs a required argument, first in the signature`
  : Path;

function describe<R extends boolean, P extends ArgumentPlace, N extends string>(
  place: P,
  name: N,
  isRequired: R,
): Argument<R, P, N> {
  return Object.freeze({ name, place, required: isRequired });
}

/** Makes the descriptor of one kind of argument: optional unless marked `required`. */
interface ArgumentKind<P extends ArgumentPlace> {
  (name: string): Argument<false, P>;
  (name: string, isRequired: true): Argument<true, P>;
}

const kind =
  <P extends ArgumentPlace>(place: P): ArgumentKind<P> =>
  (name: string, isRequired?: true): never =>
    describe(place, name, isRequired === true) as never;

/** A path placeholder's argument; always required. Its name is the placeholder's. */
export const path = <Name extends string>(name: Name): Argument<true, 'path', Name> =>
  describe('path', name, true);
/** A query argument: a single value or an array. */
export const query = kind('query');
/** A header argument. */
export const header = kind('header');
/** The JSON body. */
export const body = kind('body');
/** The JSON record part of a multipart body. */
export const record = kind('record');
/** One file part of a multipart body. */
export const file = kind('file');
/** An array of file parts of a multipart body, all under one name. */
export const files = kind('files');

/**
 * Refuses a table entry whose path arguments and placeholders disagree: each placeholder
 * needs the path argument of its name, each path argument its placeholder, and the path
 * arguments come first, in the order of their placeholders.
 */
function checkPath(method: Method, pathTemplate: string, args: readonly Argument[]): void {
  const entry = `${method.toUpperCase()} ${pathTemplate}`;
  const placeholders = Array.from(pathTemplate.matchAll(/\{([^{}]*)\}/g), (match) => match[1]!);
  const pathNames = args.filter((arg) => arg.place === 'path').map((arg) => arg.name);
  for (const name of placeholders) {
    if (!pathNames.includes(name)) {
      throw new Error(`${entry}: the placeholder {${name}} has no path argument`);
    }
  }
  for (const name of pathNames) {
    if (!placeholders.includes(name)) {
      throw new Error(`${entry}: the path argument "${name}" has no placeholder`);
    }
  }
  const leading = args.slice(0, placeholders.length).map((arg) => arg.place === 'path' && arg.name);
  if (
    pathNames.length !== placeholders.length ||
    leading.some((name, index) => name !== placeholders[index])
  ) {
    throw new Error(
      `${entry}: the path arguments come first, once each, in the order of their placeholders`,
    );
  }
}

/**
 * Refuses a table entry with two query arguments, or two header arguments, of one name: the
 * name is the argument's key on the wire, and the two would fight over it.
 */
function checkNames(method: Method, pathTemplate: string, args: readonly Argument[]): void {
  const seen = new Set<string>();
  for (const { name, place } of args) {
    if (place !== 'query' && place !== 'header') continue;
    if (seen.has(`${place} ${name}`)) {
      throw new Error(
        `${method.toUpperCase()} ${pathTemplate}: two ${place} arguments are named "${name}"`,
      );
    }
    seen.add(`${place} ${name}`);
  }
}

/**
 * Describes one operation of a controller: `op<Args, Result>()(method, path, ...arguments)`.
 * The first call takes the signature; the second reads the path as a literal type, so that
 * its placeholders are checked against the `path(...)` arguments when the table compiles,
 * and once more when it is made.
 */
export function op<Args extends readonly unknown[], Result = unknown>() {
  return <Path extends string>(
    method: Method,
    pathTemplate: PathFor<Args, Path>,
    ...args: NoInfer<ArgumentsFor<Args, Path>>
  ): Operation<Args, Result> => {
    const descriptors: readonly Argument[] = args;
    checkPath(method, pathTemplate, descriptors);
    checkNames(method, pathTemplate, descriptors);
    const places = new Set(descriptors.map((arg) => arg.place));
    const bodyKind = places.has('body')
      ? 'json'
      : places.has('record') || places.has('file') || places.has('files')
        ? 'multipart'
        : 'none';
    return Object.freeze({
      method,
      path: pathTemplate,
      args: Object.freeze([...descriptors]),
      body: bodyKind,
    });
  };
}
