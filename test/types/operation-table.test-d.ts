// Type tests, checked by the compiler when Vitest runs: an operation table whose path
// placeholders and path arguments disagree does not compile.
import { describe, expectTypeOf, it } from 'vitest';
import { body, op, path, query, required } from '../../app/main/apis/zlk/controller.js';
import type { Placeholders } from '../../app/main/apis/core/operation.js';

describe('operation tables', () => {
  it('read the placeholders of a path, left to right', () => {
    expectTypeOf<Placeholders<'/a/{x}/b/{y}/c'>>().toEqualTypeOf<['x', 'y']>();
    expectTypeOf<Placeholders<'/a'>>().toEqualTypeOf<[]>();
  });

  it('take a path argument for each placeholder, first and in path order', () => {
    op<[fileSn: number, revisionKey: number, kind?: string], unknown>()(
      'GET',
      '/files/{fileSn}/revisions/{revisionKey}',
      path('fileSn'),
      path('revisionKey'),
      query('kind'),
    );
    op<[body: object, page?: number], unknown>()(
      'POST',
      '/items',
      body('body', required),
      query('page'),
    );
  });

  it('refuse a placeholder without its path argument', () => {
    // @ts-expect-error {fileSN} has no path argument, and "fileId" no placeholder
    op<[fileSn: number], unknown>()('GET', '/x/{fileSN}', path('fileId'));
    // @ts-expect-error {revisionKey} has no argument in the signature
    op<[fileSn: number], unknown>()('GET', '/x/{fileSn}/{revisionKey}', path('fileSn'));
    // @ts-expect-error {b} is given as a query argument
    op<[a: number, b: number], unknown>()('GET', '/x/{a}/{b}', path('a'), query('b', required));
    // @ts-expect-error a placeholder's argument is optional in the signature
    op<[fileSn?: number], unknown>()('GET', '/x/{fileSn}', path('fileSn'));
  });

  it('refuse a path argument without its placeholder', () => {
    // @ts-expect-error "fileSn" has no placeholder
    op<[fileSn: number], unknown>()('GET', '/x', path('fileSn'));
    // @ts-expect-error the second "a" has no placeholder
    op<[a: number, again: number], unknown>()('GET', '/x/{a}', path('a'), path('a'));
  });

  it('refuse path arguments out of path order or after another argument', () => {
    // @ts-expect-error the path arguments are swapped
    op<[a: string, b: string], unknown>()('GET', '/x/{a}/{b}', path('b'), path('a'));
    // @ts-expect-error the path argument comes after a query argument
    op<[kind: string, a: string], unknown>()('GET', '/x/{a}', query('kind', required), path('a'));
  });

  it('refuse a path that is not a literal text when it has path arguments', () => {
    const template: string = '/x/{a}';
    // @ts-expect-error the placeholders of a plain text are unknown
    op<[a: string], unknown>()('GET', template, path('a'));
  });
});
