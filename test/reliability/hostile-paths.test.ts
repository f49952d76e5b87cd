import { beforeAll, describe, expect, it } from 'vitest';
import { useRecordingServer } from '../support/recording-server.js';
import {
  filler,
  findPathArguments,
  loadRequestModules,
  type PathArgument,
} from '../support/request-modules.js';

const HOSTILE = ['a/b', 'a?b=1', 'a#b', '50%', '%2e%2e', 'a b', 'a\r\nb', 'ü/ß', '../x', '..%2F'];
const DOT_SEGMENTS = ['.', '..'];

const server = useRecordingServer();
let pathArguments: PathArgument[];

beforeAll(async () => {
  pathArguments = await findPathArguments(await loadRequestModules());
});

type Call = (...args: unknown[]) => Promise<unknown>;

function callWith(argument: PathArgument, value: string): Promise<unknown> {
  const args: unknown[] = Array.from({ length: argument.arity }, () =>
    filler(argument.shape, 'fill'),
  );
  args[argument.position] = value;
  const api = new argument.module.layers.Api(undefined, `${server.url}/base`) as Record<
    string,
    Call
  >;
  return api[argument.operation]!(...args);
}

describe('hostile path values', () => {
  it('finds the path arguments of the controllers', () => {
    expect(pathArguments.length).toBeGreaterThan(50);
  });

  it('keep every value within its own segment, below the base path', async () => {
    for (const argument of pathArguments) {
      for (const value of HOSTILE) {
        server.reset();
        await callWith(argument, value);
        const request = server.only();
        const where = `${argument.module.moduleName}.${argument.operation}(${JSON.stringify(value)})`;
        expect(request.url.startsWith('/base/'), where).toBe(true);
        expect(request.url, where).not.toMatch(/[#\r\n ]/);
        const segments = request.path.split('/').map(decodeURIComponent);
        expect(segments, where).toContain(value);
        expect(
          request.query.some(([key]) => key === 'b'),
          where,
        ).toBe(false);
      }
    }
  });

  it('refuse dot segments before anything is sent', async () => {
    server.reset();
    for (const argument of pathArguments) {
      for (const value of DOT_SEGMENTS) {
        await expect(callWith(argument, value)).rejects.toMatchObject({
          name: 'UnsafeArgumentError',
        });
      }
    }
    expect(server.requests).toHaveLength(0);
  });
});
