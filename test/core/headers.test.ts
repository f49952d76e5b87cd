// The caller's header records (`headers`): of every kind axios takes, merged in order after the
// client's own.
import { AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { clients, useTwoOrigins, credentialsOf } from '../support/credential-clients.js';

const { service } = useTwoOrigins();

// Records are made by functions, so each case gets a new one and not an object that an earlier
// call has already used.
describe.each([
  ['a Headers', () => new Headers({ 'X-Trace': 't1' })],
  ['a Map', () => new Map([['X-Trace', 't1']])],
  ['a list of pairs', () => [['X-Trace', 't1']]],
  ['an AxiosHeaders', () => new AxiosHeaders({ 'X-Trace': 't1' })],
])('a header record that is %s', (_what, record) => {
  // The casts to never let every kind past the compiler, so the cases rest on what happens at run
  // time.
  it.each([
    [
      'per call',
      (headers: unknown) => clients.platform.call(service.url, { headers: headers as never }),
    ],
    [
      'in baseOptions',
      (headers: unknown) =>
        clients.platform.call(service.url, undefined, {
          baseOptions: { headers: headers as never },
        }),
    ],
  ])('given %s reaches the server with the credentials', async (_where, send) => {
    const response = await send(record());
    expect(response.status).toBe(200);
    const request = service.only();
    expect(request.headers['x-trace']).toBe('t1');
    // The caller's record must add to the credential headers, not take their place.
    expect(credentialsOf(request, clients.platform.headers)).toEqual(clients.platform.sent);
  });
});

describe('header records of several kinds together', () => {
  it('merge in order, options over baseOptions over the credentials', async () => {
    await clients.platform.call(
      service.url,
      {
        headers: new Map([
          ['X-Call', 'call'],
          ['X-Both', 'call'],
        ]) as never,
      },
      {
        baseOptions: {
          headers: new Headers({
            'SPACE-KEY': 'mine',
            'X-Both': 'base',
            'X-Base': 'base',
          }) as never,
        },
      },
    );
    // Node gives incoming header names in lower case, hence these keys. X-Both is set at two
    // levels and ends as 'call'. SPACE-KEY stands in baseOptions alone, so 'mine' replaces the
    // credential, while x-qen-key, which neither record names, keeps 'key'.
    const { headers } = service.only();
    expect({
      space: headers['space-key'],
      qen: headers['x-qen-key'],
      both: headers['x-both'],
      base: headers['x-base'],
      call: headers['x-call'],
    }).toEqual({ space: 'mine', qen: 'key', both: 'call', base: 'base', call: 'call' });
  });
});
