/*
 * Checks the read requests of the internal endpoints, and that they go out without credentials
 * when none are configured. The two tables state the request line for each call and the parameter
 * reported when the program identifier is missing. The last suite builds the API class directly
 * and reads what a recording server received, varying the configuration instead of the arguments.
 */
import { describe, expect, it } from 'vitest';
import { Configuration } from '../../app/main/apis/zlk/configuration.js';
import * as internal from '../../app/main/apis/zlk/requests/internal-controller-api.js';
import { InternalControllerApi } from '../../app/main/apis/zlk/requests/internal-controller-api.js';
import { useRecordingServer } from '../support/recording-server.js';
import { requiredSuite, wireSuite } from '../support/wire.js';

// A list repeats its key once per element, in order: [1, 2, 3] becomes ids=1&ids=2&ids=3, while an
// empty list writes no key. Identifier 0 is a value like 9.
wireSuite(internal, 'platform', [
  {
    op: 'findAllInstallProgramByCountryCodeAndProgramCodes',
    args: [],
    request: 'GET /plen/v1/internal/install',
  },
  {
    op: 'findAllInstallProgramByCountryCodeAndProgramCodes',
    args: ['KR'],
    request: 'GET /plen/v1/internal/install?countryCode=KR',
  },
  {
    op: 'findAllInstallProgramByCountryCodeAndProgramCodes',
    args: ['US', ['ABC', 'DEF']],
    request: 'GET /plen/v1/internal/install?countryCode=US&programCodes=ABC&programCodes=DEF',
  },
  {
    op: 'findAllInstallProgramByCountryCodeAndProgramCodes',
    args: [null, []],
    request: 'GET /plen/v1/internal/install',
  },
  { op: 'findInstallSymbolsByIds', args: [], request: 'GET /plen/v1/internal/symbol' },
  {
    op: 'findInstallSymbolsByIds',
    args: [[1, 2, 3]],
    request: 'GET /plen/v1/internal/symbol?ids=1&ids=2&ids=3',
  },
  { op: 'findInstallSymbolsByIds', args: [[]], request: 'GET /plen/v1/internal/symbol' },
  {
    op: 'validateInstallProgram',
    args: [9],
    request: 'GET /plen/v1/internal/install/program/9/validate',
  },
  {
    op: 'validateInstallProgram',
    args: [0],
    request: 'GET /plen/v1/internal/install/program/0/validate',
  },
]);

requiredSuite(internal, 'platform', [
  ['validateInstallProgram', [], 'id'],
  ['validateInstallProgram', [null], 'id'],
]);

describe('InternalControllerApi without credentials', () => {
  const server = useRecordingServer();

  it.each([
    ['no configuration', undefined],
    ['a configuration without credentials', new Configuration()],
  ])('with %s sends the request bare, like any platform operation', async (_title, config) => {
    // Clears what the earlier row sent, so that the request read below belongs to this call.
    server.reset();
    await new InternalControllerApi(config, server.url).findInstallSymbolsByIds([4]);
    const request = server.only();
    expect(request.url).toBe('/plen/v1/internal/symbol?ids=4');
    // Node delivers header names in lower case. The headers must be absent; an empty value would
    // fail as well.
    expect(request.headers['space-key']).toBeUndefined();
    expect(request.headers['x-qen-key']).toBeUndefined();
    expect(request.headers['authorization']).toBeUndefined();
  });
});
