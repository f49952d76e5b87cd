/*
 * Compares the sign-in models with lists written out here, in two ways. The enumerations and the
 * index are imported and checked as run-time values: members, order, counts and freezing. The
 * sources are also read as text, because interfaces and types leave nothing behind at run time.
 * MODELS and SETS tie the parts together: the index, the folder's file names and each module's
 * exports must agree with them, so a new model needs an entry here as well.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';

import * as models from '../../app/main/apis/qen-auth/models/index.js';
import * as platform from '../../app/main/apis/zlk/models/index.js';
import { moduleName } from '../support/module-name.js';

/**
 * Taken from this module's own address, so the folder is found whatever directory the tests are
 * started from.
 */
const MODELS_DIR = fileURLToPath(new URL('../../app/main/apis/qen-auth/models/', import.meta.url));

// The thirteen models, in the order the index gathers them.
const MODELS = [
  'AdminGroupRoleType',
  'AuthRequestDecodePost',
  'AuthRequestPost',
  'AuthResponseCode',
  'AuthResponseDecode',
  'AuthResponseResult',
  'AuthResponseRoles',
  'AuthResponseSsoTokenCreate',
  'AuthResponseSsoTokenGet',
  'CountryCode',
  'ErrorCode',
  'ErrorDto',
  'ThirdpartyResponseResult',
];
// The runtime values each model module offers; the others are records only.
const SETS: Record<string, string[]> = {
  AdminGroupRoleType: ['AdminGroupRoleType'],
  CountryCode: ['CountryCode'],
  ErrorCode: ['ErrorCode'],
  ErrorDto: ['ErrorDtoStatusEnum'],
};

/**
 * Combined with each action below to give 15 × 4 = 60 permissions. The order counts: the four
 * actions of PLAN come first, then those of PROMOTION.
 */
const RESOURCES = [
  'PLAN',
  'PROMOTION',
  'MEMBER',
  'ACCOUNT_SOURCE',
  'SALES',
  'USAGE',
  'TERMS',
  'DOWNLOAD',
  'BRAND',
  'MANAGEMENT',
  'LOG',
  'INSTALL',
  'STORAGE',
  'ACCESS_KEY',
  'BRELO',
];
const ACTIONS = ['CREATE', 'READ', 'UPDATE', 'DELETE'];

/**
 * The expected keys are derived from these values: '404 NOT_FOUND' becomes _404_NOT_FOUND. The
 * underscore in front keeps the key from starting with a digit, so it can be written after a dot.
 */
const STATUSES = [
  '100 CONTINUE',
  '101 SWITCHING_PROTOCOLS',
  '102 PROCESSING',
  '103 CHECKPOINT',
  '200 OK',
  '201 CREATED',
  '202 ACCEPTED',
  '203 NON_AUTHORITATIVE_INFORMATION',
  '204 NO_CONTENT',
  '205 RESET_CONTENT',
  '206 PARTIAL_CONTENT',
  '207 MULTI_STATUS',
  '208 ALREADY_REPORTED',
  '226 IM_USED',
  '300 MULTIPLE_CHOICES',
  '301 MOVED_PERMANENTLY',
  '302 FOUND',
  '302 MOVED_TEMPORARILY',
  '303 SEE_OTHER',
  '304 NOT_MODIFIED',
  '305 USE_PROXY',
  '307 TEMPORARY_REDIRECT',
  '308 PERMANENT_REDIRECT',
  '400 BAD_REQUEST',
  '401 UNAUTHORIZED',
  '402 PAYMENT_REQUIRED',
  '403 FORBIDDEN',
  '404 NOT_FOUND',
  '405 METHOD_NOT_ALLOWED',
  '406 NOT_ACCEPTABLE',
  '407 PROXY_AUTHENTICATION_REQUIRED',
  '408 REQUEST_TIMEOUT',
  '409 CONFLICT',
  '410 GONE',
  '411 LENGTH_REQUIRED',
  '412 PRECONDITION_FAILED',
  '413 PAYLOAD_TOO_LARGE',
  '413 REQUEST_ENTITY_TOO_LARGE',
  '414 URI_TOO_LONG',
  '414 REQUEST_URI_TOO_LONG',
  '415 UNSUPPORTED_MEDIA_TYPE',
  '416 REQUESTED_RANGE_NOT_SATISFIABLE',
  '417 EXPECTATION_FAILED',
  '418 I_AM_A_TEAPOT',
  '419 INSUFFICIENT_SPACE_ON_RESOURCE',
  '420 METHOD_FAILURE',
  '421 DESTINATION_LOCKED',
  '422 UNPROCESSABLE_ENTITY',
  '423 LOCKED',
  '424 FAILED_DEPENDENCY',
  '425 TOO_EARLY',
  '426 UPGRADE_REQUIRED',
  '428 PRECONDITION_REQUIRED',
  '429 TOO_MANY_REQUESTS',
  '431 REQUEST_HEADER_FIELDS_TOO_LARGE',
  '451 UNAVAILABLE_FOR_LEGAL_REASONS',
  '500 INTERNAL_SERVER_ERROR',
  '501 NOT_IMPLEMENTED',
  '502 BAD_GATEWAY',
  '503 SERVICE_UNAVAILABLE',
  '504 GATEWAY_TIMEOUT',
  '505 HTTP_VERSION_NOT_SUPPORTED',
  '506 VARIANT_ALSO_NEGOTIATES',
  '507 INSUFFICIENT_STORAGE',
  '508 LOOP_DETECTED',
  '509 BANDWIDTH_LIMIT_EXCEEDED',
  '510 NOT_EXTENDED',
  '511 NETWORK_AUTHENTICATION_REQUIRED',
];

const FAILURE_CODES = [
  'FAILED_LOGIN_COUNT_1',
  'FAILED_LOGIN_COUNT_2',
  'FAILED_LOGIN_COUNT_3',
  'FAILED_LOGIN_COUNT_4',
  'FAILED_LOGIN_COUNT_MORE_THAN_5',
  'FAILED_LOGIN_LOCKED',
  'CONCURRENT_LOGIN',
];

describe('sign-in enumerations', () => {
  it.each([
    [
      'AdminGroupRoleType',
      models.AdminGroupRoleType,
      RESOURCES.flatMap((resource) =>
        ACTIONS.map((action) => [`${resource}_${action}`, `ROLE_${resource}_${action}`]),
      ),
    ],
    ['ErrorCode', models.ErrorCode, FAILURE_CODES.map((code) => [code, code])],
    [
      'ErrorDtoStatusEnum',
      models.ErrorDtoStatusEnum,
      STATUSES.map((status) => [`_${status.replace(' ', '_')}`, status]),
    ],
  ])('%s offers its members in order with their values', (_, set, entries) => {
    expect(Object.isFrozen(set)).toBe(true);
    // Entries come out in the order they were declared, since none of the keys is a whole number,
    // so this checks the order along with the names and values.
    expect(Object.entries(set)).toEqual(entries);
  });

  it('AdminGroupRoleType has 60 permissions, the last BRELO_DELETE', () => {
    const entries = Object.entries(models.AdminGroupRoleType);
    expect(entries).toHaveLength(60);
    expect(entries[0]).toEqual(['PLAN_CREATE', 'ROLE_PLAN_CREATE']);
    expect(entries.at(-1)).toEqual(['BRELO_DELETE', 'ROLE_BRELO_DELETE']);
  });

  it('ErrorDtoStatusEnum keeps 68 statuses, both names of 302, 413 and 414 in order', () => {
    const values = Object.values(models.ErrorDtoStatusEnum);
    expect(values).toHaveLength(68);
    expect(new Set(values).size).toBe(68);
    // The first three characters are the status number. Three numbers have two names each, so 68
    // values make 65 numbers.
    expect(new Set(values.map((value) => value.slice(0, 3))).size).toBe(65);
    for (const [code, first, second] of [
      ['302', '302 FOUND', '302 MOVED_TEMPORARILY'],
      ['413', '413 PAYLOAD_TOO_LARGE', '413 REQUEST_ENTITY_TOO_LARGE'],
      ['414', '414 URI_TOO_LONG', '414 REQUEST_URI_TOO_LONG'],
    ]) {
      // Filtering keeps the declared order, so the pair also shows which name comes first.
      expect(values.filter((value) => value.startsWith(`${code} `))).toEqual([first, second]);
    }
    expect(models.ErrorDtoStatusEnum._404_NOT_FOUND).toBe('404 NOT_FOUND');
  });

  it("CountryCode is the sign-in client's own set with the platform's values", () => {
    // Two separate objects with equal contents: the sign-in client must not simply pass on the
    // platform's set.
    expect(models.CountryCode).not.toBe(platform.CountryCode);
    expect(Object.entries(models.CountryCode)).toEqual(Object.entries(platform.CountryCode));
    const codes = Object.values(models.CountryCode);
    expect(codes).toHaveLength(252);
    // TL at the end, while TP is also in the set, shows that the order isn't purely alphabetical.
    expect([codes[0], codes.at(-1)]).toEqual(['AF', 'TL']);
    // ISO 3166-1 has withdrawn these three codes, but the set must still offer them.
    expect(codes).toEqual(expect.arrayContaining(['TP', 'AN', 'CS']));
    expect(Object.isFrozen(models.CountryCode)).toBe(true);
  });
});

describe('sign-in models/index', () => {
  it('gathers the thirteen model modules in order', () => {
    // Read as text, since type exports can't be seen at run time. An export line of any other
    // shape is kept whole by the fallback, so it turns up in the comparison and fails it.
    const gathered = readFileSync(join(MODELS_DIR, 'index.ts'), 'utf8')
      .split('\n')
      .filter((line) => line.startsWith('export'))
      .map((line) => /^export (?:type )?\* from '\.\/(.+)\.js';$/.exec(line)?.[1] ?? line);
    expect(gathered).toEqual(MODELS.map(moduleName));
    // The list must already be in sorted order of module names, which holds the index to that
    // order too.
    expect(MODELS.map(moduleName)).toEqual(MODELS.map(moduleName).sort());
  });

  it('offers the four sets as its only values', () => {
    // The keys of a module namespace are its run-time values, so a model that is only an interface
    // doesn't appear.
    expect(Object.keys(models).sort()).toEqual(Object.values(SETS).flat().sort());
  });
});

describe('sign-in model modules', () => {
  // Read while the suite is being collected, because it.each needs the names before any test runs.
  const files = readdirSync(MODELS_DIR).filter((file) => file !== 'index.ts');

  it('hold one module per model and no other', () => {
    expect(files.sort()).toEqual(MODELS.map((model) => `${moduleName(model)}.ts`).sort());
  });

  it.each(files)('%s is named after its model and offers only its sets', async (file) => {
    const source = readFileSync(join(MODELS_DIR, file), 'utf8');
    // Finds the names of exported declarations of one kind. The m flag lets ^ match at the start
    // of each line, so an indented or unexported declaration isn't counted.
    const declared = (kind: string) =>
      [...source.matchAll(new RegExp(`^export ${kind} (\\w+)`, 'gm'))].map((match) => match[1]);
    const records = declared('interface');
    const sets = declared('const');
    expect(records.length, 'one record at most').toBeLessThanOrEqual(1);
    // The record names the module if there is one, otherwise the set does. ErrorDto shows why the
    // record goes first: its set is called ErrorDtoStatusEnum, but the file has to be named after
    // ErrorDto.
    const model = records[0] ?? sets[0] ?? '';
    expect(file).toBe(`${moduleName(model)}.ts`);
    // Each set needs a type of the same name beside it, so that callers can use the one name both
    // as a value and as a type.
    for (const set of sets) expect(declared('type')).toContain(set);
    // The absolute path becomes a file URL first, as import() doesn't accept a Windows drive path.
    const runtime = Object.keys(await import(pathToFileURL(join(MODELS_DIR, file)).href));
    // A module with records only must offer nothing at run time, hence the empty list. The next
    // check holds the source text to the same names.
    expect(runtime).toEqual(SETS[model] ?? []);
    expect(sets).toEqual(SETS[model] ?? []);
  });
});
