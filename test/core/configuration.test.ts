/*
 * Holds the platform and sign-in client cores to the same behaviour by running one parameterised
 * suite over both. A table pairs each client's base module with its Configuration class, and the
 * suite builds objects from the pair and reads their fields, without sending a request. A second
 * suite compares the two cores with each other: their classes must stay distinct and their default
 * addresses well formed.
 */
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import * as platformBase from '../../app/main/apis/zlk/base.js';
import { Configuration as PlatformConfiguration } from '../../app/main/apis/zlk/configuration.js';
import * as signInBase from '../../app/main/apis/qen-auth/base.js';
import { Configuration as SignInConfiguration } from '../../app/main/apis/qen-auth/configuration.js';
import { withoutTrailingSlashes } from '../../app/main/apis/core/base.js';

/**
 * Looked up with `in`, so a field that is present but undefined counts as present.
 */
const FIELDS = [
  'apiKey',
  'username',
  'password',
  'accessToken',
  'basePath',
  'baseOptions',
  'formDataCtor',
];

const clients = [
  { name: 'platform', base: platformBase, Configuration: PlatformConfiguration },
  { name: 'sign-in', base: signInBase, Configuration: SignInConfiguration },
] as const;

describe.each(clients)('$name client core', ({ base, Configuration }) => {
  it('makes a configuration with every field absent unless given', () => {
    expect(FIELDS.filter((field) => field in new Configuration())).toEqual([]);
    const onlyBasePath = new Configuration({ basePath: 'https://x.test' });
    expect(FIELDS.filter((field) => field in onlyBasePath)).toEqual(['basePath']);
    // The cast gets an undeclared setting past the type check. It must be dropped, not copied
    // along.
    const unknownIgnored = new Configuration({ other: 1 } as never);
    expect('other' in unknownIgnored).toBe(false);
  });

  // A bare address is an easy slip for `{ basePath: address }`, so the message has to name
  // `basePath` as well as the record it expects.
  it.each([
    ['an address', 'https://x.test'],
    ['a number', 8080],
    ['a boolean', true],
  ])('refuses %s for its settings, naming them, before any call is made', (_what, settings) => {
    expect(() => new Configuration(settings as never)).toThrow(
      expect.objectContaining({
        name: 'TypeError',
        message: expect.stringMatching(/configuration takes a record of settings.*basePath/),
      }),
    );
  });

  it.each([undefined, null])('takes %o for settings as none', (settings) => {
    // Spreading leaves the class out of the comparison. `toEqual` passes over undefined fields, so
    // absence in the strict sense is checked by the `in` test above.
    expect({ ...new Configuration(settings as never) }).toEqual({});
  });

  it('copies all seven fields unchanged', () => {
    const apiKey = () => 'k';
    const parameters = {
      apiKey,
      username: 'u',
      password: 'p',
      accessToken: 't',
      basePath: 'https://x.test',
      baseOptions: { timeout: 5 },
      formDataCtor: FormData,
    };
    expect({ ...new Configuration(parameters) }).toEqual(parameters);
  });

  // A configured address wins over the argument, and the default serves when neither is given. An
  // empty text differs by place: in the configuration it counts as not set, so '' with 'x' gives
  // 'x', while as the argument it is kept, so '' stays ''.
  it.each([
    [undefined, undefined, base.BASE_PATH],
    [new Configuration({ basePath: '' }), 'x', 'x'],
    [new Configuration({ basePath: 'y' }), 'x', 'y'],
    [new Configuration({ basePath: 'y' }), undefined, 'y'],
    [new Configuration(), '', ''],
  ])('BaseAPI(%o, %o) sends to %o', (configuration, basePath, expected) => {
    const api = new base.BaseAPI(configuration, basePath);
    expect(api.basePath).toBe(expected);
    expect(api.configuration).toBe(configuration);
  });

  it('defaults to the default HTTP client and keeps a given one', () => {
    expect(new base.BaseAPI().httpClient).toBe(axios);
    const own = axios.create();
    expect(new base.BaseAPI(undefined, undefined, own).httpClient).toBe(own);
    // Comparing the key list as an array also fixes the order in which the fields are set.
    expect(Object.keys(new base.BaseAPI())).toEqual(['basePath', 'httpClient', 'configuration']);
  });

  // The address is settled in the constructor. The configuration object itself is still shared,
  // but a new `basePath` on it reaches only controllers built afterwards.
  it('does not move a controller object when its configuration changes later', () => {
    const configuration = new Configuration({ basePath: 'https://before.test' });
    const api = new base.BaseAPI(configuration);
    configuration.basePath = 'https://after.test';
    expect(api.basePath).toBe('https://before.test');
  });

  it('raises RequiredError with its field, message and name', () => {
    const error = new base.RequiredError('token', 'token is missing');
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({
      field: 'token',
      message: 'token is missing',
      name: 'RequiredError',
    });
  });

  it('offers the four list separators', () => {
    expect(base.COLLECTION_FORMATS).toEqual({ csv: ',', ssv: ' ', tsv: '\t', pipes: '|' });
  });

  // JSON means application/json or application/<name>+json in any letter case, with parameters
  // only after a semicolon. The name before "+json" may not be empty, a leading blank spoils the
  // match, and a missing type is simply not JSON.
  it.each([
    ['application/json', true],
    ['Application/JSON', true],
    ['application/json; charset=utf-8', true],
    ['application/json;', true],
    ['application/problem+json', true],
    ['application/ld+json', true],
    ['application/vnd.api+json; charset=utf-8', true],
    ['application/json-patch+json', true],
    ['text/json', false],
    ['application/x-json', false],
    ['application/jsonx', false],
    ['application/json+xml', false],
    ['application/+json', false],
    ['multipart/form-data', false],
    ['', false],
    [' application/json', false],
    ['application/json charset=utf-8', false],
    [undefined, false],
    [null, false],
  ])('isJsonMime(%o) is %o', (mime, expected) => {
    expect(new Configuration().isJsonMime(mime)).toBe(expected);
  });
});

describe('client cores', () => {
  it('keep their own classes apart', () => {
    expect(platformBase.BaseAPI).not.toBe(signInBase.BaseAPI);
    expect(platformBase.RequiredError).not.toBe(signInBase.RequiredError);
    // An `instanceof` test against one client's RequiredError misses the other's, so code that
    // uses both clients must check for each.
    expect(new platformBase.RequiredError('a')).not.toBeInstanceOf(signInBase.RequiredError);
    expect(PlatformConfiguration).not.toBe(SignInConfiguration);
  });

  it('have default addresses without trailing slashes, the sign-in one below /auth', () => {
    expect(platformBase.BASE_PATH).not.toMatch(/\/$/);
    // URL parsing gives '/' for an address with no path, so with the line above this shows that
    // the platform default is a bare origin.
    expect(new URL(platformBase.BASE_PATH).pathname).toBe('/');
    expect(signInBase.BASE_PATH).toMatch(/^https:\/\/[^/]+\/auth$/);
    // The whole run of slashes goes, not just the last one.
    expect(withoutTrailingSlashes('https://a.test/auth///')).toBe('https://a.test/auth');
  });
});
