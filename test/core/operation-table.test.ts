/*
 * Checks operation tables from two sides: the shipped request modules, which must load with their
 * tables made, and hand-written operations, which `op` must refuse or accept when it is called.
 * The first test compares the modules that the loader reports with the file names on disk. The
 * others call `op` through a type without its compile-time checks, so no request is needed to see
 * a refusal.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Argument } from '../../app/main/apis/core/operation.js';
import { header, op, path, query, required } from '../../app/main/apis/zlk/controller.js';
import { loadRequestModules } from '../support/request-modules.js';

/** `op` as a caller sees it who is past the compiler: no check but the one at run time. */
const untypedOp = op as unknown as () => (
  method: string,
  pathTemplate: string,
  ...args: Argument[]
) => unknown;

describe('operation tables', () => {
  it('of every request module of both clients are made when the module loads', async () => {
    // Names are sorted within a directory, so the loader has to report the zlk modules first, then
    // those of qen-auth, each group in order.
    const files = (directory: string) =>
      readdirSync(new URL(directory, import.meta.url))
        .filter((name) => name.endsWith('.ts'))
        .map((name) => name.replace(/\.ts$/, ''))
        .sort();
    const loaded = await loadRequestModules();
    expect(loaded.map(({ moduleName }) => moduleName)).toEqual([
      ...files('../../app/main/apis/zlk/requests/'),
      ...files('../../app/main/apis/qen-auth/requests/'),
    ]);
    // The fixed count catches what the comparison cannot: a listing and a loader that both miss
    // the same files.
    expect(loaded).toHaveLength(56);
  });

  // A string given to toThrow needs to be just a part of the message, so some rows quote it whole
  // and others only its end. A query argument named b does not fill {b}, and a header h may stand
  // beside a query h.
  it.each([
    [
      '/x/{fileSN}',
      [path('fileId')],
      'GET /x/{fileSN}: the placeholder {fileSN} has no path argument',
    ],
    ['/x/{a}/{b}', [path('a')], 'GET /x/{a}/{b}: the placeholder {b} has no path argument'],
    ['/x/{a}/{b}', [path('a'), query('b')], 'the placeholder {b} has no path argument'],
    ['/x', [path('fileSn')], 'GET /x: the path argument "fileSn" has no placeholder'],
    ['/x/{a}', [path('a'), path('b')], 'the path argument "b" has no placeholder'],
    [
      '/x/{a}/{b}',
      [path('b'), path('a')],
      'come first, once each, in the order of their placeholders',
    ],
    ['/x/{a}', [query('k', required), path('a')], 'in the order of their placeholders'],
    ['/x/{a}', [path('a'), path('a')], 'once each'],
    ['/x/{a}/{a}', [path('a')], 'once each'],
    ['/x', [query('k'), query('k', required)], 'GET /x: two query arguments are named "k"'],
    ['/x', [header('h'), query('h'), header('h')], 'two header arguments are named "h"'],
  ])('on %s with %j are refused when they are made', (pathTemplate, args, message) => {
    expect(() => untypedOp()('GET', pathTemplate, ...args)).toThrow(message);
  });

  it('take path arguments first, in the order of their placeholders', () => {
    const operation = untypedOp()('GET', '/x/{a}/y/{b}', path('a'), path('b'), query('k'));
    expect(operation).toMatchObject({ path: '/x/{a}/y/{b}', body: 'none' });
  });
});
