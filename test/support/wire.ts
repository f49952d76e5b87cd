import axios, { type AxiosInstance } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { Configuration as PlatformConfiguration } from '../../app/main/apis/zlk/configuration.js';
import { RequiredError as PlatformRequiredError } from '../../app/main/apis/zlk/base.js';
import { Configuration as SignInConfiguration } from '../../app/main/apis/qen-auth/configuration.js';
import { RequiredError as SignInRequiredError } from '../../app/main/apis/qen-auth/base.js';
import { useRecordingServer, type RecordedRequest } from './recording-server.js';

export type ClientKind = 'platform' | 'sign-in';

type AnyCall = (...args: unknown[]) => Promise<unknown>;
type OperationLayer = Record<string, AnyCall>;
type ApiClass = new (
  configuration?: unknown,
  basePath?: string,
  httpClient?: AxiosInstance,
) => object;

/** The four layers a request module offers. */
export interface Layers {
  ParamCreator: (configuration?: unknown) => OperationLayer;
  Fp: (configuration?: unknown) => OperationLayer;
  Factory: (
    configuration?: unknown,
    basePath?: string,
    httpClient?: AxiosInstance,
  ) => OperationLayer;
  Api: ApiClass;
  className: string;
}

/** Finds the four layers of a request module by their names. */
export function layersOf(module: Record<string, unknown>): Layers {
  const names = Object.keys(module);
  const className = names.find((name) => !/(ParamCreator|Fp|Factory)$/.test(name));
  if (!className || names.length !== 4) {
    throw new Error(`a request module offers four layers, found: ${names.join(', ')}`);
  }
  const layer = (suffix: string) => {
    const value = module[className + suffix];
    if (typeof value !== 'function') throw new Error(`${className}${suffix} is missing`);
    return value;
  };
  return {
    ParamCreator: layer('ParamCreator') as Layers['ParamCreator'],
    Fp: layer('Fp') as Layers['Fp'],
    Factory: layer('Factory') as Layers['Factory'],
    Api: layer('') as ApiClass,
    className,
  };
}

/** The operation names of a controller class, in the class's order. */
export function operationNames(layers: Layers): string[] {
  return Object.keys(layers.ParamCreator());
}

/** A configuration whose credentials are recognisable on the wire. */
export function credentialedConfiguration(client: ClientKind, extra: object = {}) {
  const parameters = {
    apiKey: async (name: string) => `key:${name}`,
    accessToken: async () => 'token-1',
    ...extra,
  };
  return client === 'platform'
    ? new PlatformConfiguration(parameters)
    : new SignInConfiguration(parameters);
}

/** The credential headers each client must send with the configuration above. */
export function expectCredentials(client: ClientKind, request: RecordedRequest): void {
  if (client === 'platform') {
    expect(request.headers['space-key']).toBe('key:SPACE-KEY');
    expect(request.headers['x-qen-key']).toBe('key:X-QEN-KEY');
    expect(request.headers['authorization']).toBe('Bearer token-1');
    expect(request.headers['x-auth-token']).toBeUndefined();
  } else {
    expect(request.headers['x-auth-token']).toBe('key:X-AUTH-TOKEN');
    expect(request.headers['authorization']).toBeUndefined();
    expect(request.headers['space-key']).toBeUndefined();
    expect(request.headers['x-qen-key']).toBeUndefined();
  }
}

/** How one call goes out through one of the four layers. */
export type LayerName = 'class' | 'factory' | 'functional' | 'parameter creator';
export const LAYERS: readonly LayerName[] = ['class', 'factory', 'functional', 'parameter creator'];

/** Calls an operation through one layer, sending to `basePath`. */
export async function callThrough(
  layers: Layers,
  layer: LayerName,
  configuration: unknown,
  basePath: string,
  operation: string,
  args: readonly unknown[],
): Promise<unknown> {
  switch (layer) {
    case 'class': {
      const api = new layers.Api(configuration, basePath) as OperationLayer;
      return api[operation]!(...args);
    }
    case 'factory':
      return layers.Factory(configuration, basePath)[operation]!(...args);
    case 'functional': {
      const send = (await layers.Fp(configuration)[operation]!(...args)) as (
        client?: AxiosInstance,
        base?: string,
      ) => Promise<unknown>;
      return send(axios, basePath);
    }
    case 'parameter creator': {
      const requestArgs = (await layers.ParamCreator(configuration)[operation]!(...args)) as {
        url: string;
        options: object;
      };
      return axios.request({ ...requestArgs.options, url: basePath + requestArgs.url });
    }
  }
}

export interface ExpectedPart {
  name: string;
  /** The part's content type, when it must have one. */
  type?: string;
  filename?: string;
  text: string;
}

/** One row of a wire table: an operation, its arguments and what must arrive. */
export interface WireCase {
  op: string;
  args: unknown[];
  /** Method and request target exactly as they must arrive, e.g. "GET /v1/sso/a%2Fb". */
  request: string;
  /** The JSON body that must arrive (with "application/json"). */
  json?: unknown;
  /** The multipart parts that must arrive, in order. */
  parts?: ExpectedPart[];
  /** Further headers that must (a text) or must not (undefined) arrive. */
  headers?: Record<string, string | undefined>;
}

function expectBody(request: RecordedRequest, row: WireCase): void {
  const contentType = request.headers['content-type'];
  if (row.json !== undefined) {
    expect(contentType).toBe('application/json');
    expect(JSON.parse(request.text)).toEqual(row.json);
  } else if (row.parts !== undefined) {
    expect(contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(
      request.parts.map((part) => ({
        name: part.name,
        text: part.text,
        ...(part.contentType === undefined ? {} : { type: part.contentType }),
        ...(part.filename === undefined ? {} : { filename: part.filename }),
      })),
    ).toEqual(row.parts.map((part) => expect.objectContaining(part)));
  } else {
    // No Content-Type of the operation's own: at most the HTTP client's default for a
    // bodiless POST, PUT or PATCH.
    expect([undefined, 'application/x-www-form-urlencoded']).toContain(contentType);
    expect(request.body.length).toBe(0);
  }
}

/**
 * Checks on the wire, through all four layers, that every row's operation sends exactly the
 * request the row states, with the client's credentials; and that the rows cover every
 * operation of the controller.
 */
export function wireSuite(module: Record<string, unknown>, client: ClientKind, rows: WireCase[]) {
  const layers = layersOf(module);
  describe(`${layers.className} on the wire`, () => {
    const server = useRecordingServer();
    beforeEach(() => server.reset());

    it('has a row for every operation and no other', () => {
      const names = operationNames(layers);
      const rowOrder = rows.map((row) => row.op).filter((op, i, all) => all.indexOf(op) === i);
      expect(rowOrder).toEqual(names);
      for (const layer of [layers.Fp(), layers.Factory(), new layers.Api() as OperationLayer]) {
        for (const name of names) expect(typeof layer[name], name).toBe('function');
      }
    });

    describe.each(LAYERS)('through the %s layer', (layer) => {
      it.each(rows.map((row) => [`${row.op} ${row.request}`, row] as const))(
        '%s',
        async (_title, row) => {
          const configuration = credentialedConfiguration(client);
          const response = (await callThrough(
            layers,
            layer,
            configuration,
            server.url,
            row.op,
            row.args,
          )) as { status: number; data: unknown };
          expect(response.status).toBe(200);
          expect(response.data).toEqual({ ok: true });
          const request = server.only();
          expect(`${request.method} ${request.url}`).toBe(row.request);
          expectCredentials(client, request);
          expectBody(request, row);
          for (const [name, value] of Object.entries(row.headers ?? {})) {
            expect(request.headers[name.toLowerCase()], name).toBe(value);
          }
        },
      );
    });
  });
}

/**
 * Checks that calls missing a required argument fail with the client's `RequiredError`
 * naming it, through all four layers, without reading a credential or sending anything.
 */
export function requiredSuite(
  module: Record<string, unknown>,
  client: ClientKind,
  rows: Array<[op: string, args: unknown[], field: string]>,
) {
  const layers = layersOf(module);
  const RequiredError = client === 'platform' ? PlatformRequiredError : SignInRequiredError;
  describe(`${layers.className} required arguments`, () => {
    const server = useRecordingServer();

    describe.each(LAYERS)('through the %s layer', (layer) => {
      it.each(rows)('%s(%j) fails naming %s', async (op, args, field) => {
        let credentialsRead = 0;
        const configuration = credentialedConfiguration(client, {
          apiKey: () => {
            credentialsRead += 1;
            return 'key';
          },
          accessToken: () => {
            credentialsRead += 1;
            return 'token';
          },
        });
        const failure = callThrough(layers, layer, configuration, server.url, op, args);
        await expect(failure).rejects.toBeInstanceOf(RequiredError);
        await expect(failure).rejects.toMatchObject({ name: 'RequiredError', field });
        expect(credentialsRead).toBe(0);
        expect(server.requests).toHaveLength(0);
      });
    });
  });
}

/**
 * Checks each row's multipart operation: it builds a new form with the configuration's
 * `formDataCtor` for every call and sends that form, whose parts arrive under the row's
 * names in order; and a caller's Content-Type replaces the operation's own in the request
 * arguments while the form stays the body. (On the wire the HTTP client writes the form's
 * own "multipart/form-data" type with its boundary whatever the headers say.) Each row
 * lists every argument of the operation, absent ones as `undefined`, so that the caller's
 * options can follow them.
 */
export function multipartSuite(
  module: Record<string, unknown>,
  client: ClientKind,
  rows: Array<[op: string, args: unknown[], partNames: string[]]>,
) {
  const layers = layersOf(module);
  describe(`${layers.className} multipart forms`, () => {
    const server = useRecordingServer();
    beforeEach(() => server.reset());

    it.each(rows)('%s builds its form with the configured builder', async (op, args, partNames) => {
      const made: FormData[] = [];
      class RecordingFormData extends FormData {
        constructor() {
          super();
          made.push(this);
        }
      }
      const configuration = credentialedConfiguration(client, { formDataCtor: RecordingFormData });
      const requestArgs = (await layers.ParamCreator(configuration)[op]!(...args)) as {
        options: { data?: unknown };
      };
      expect(made).toHaveLength(1);
      expect(requestArgs.options.data).toBe(made[0]);
      await callThrough(layers, 'class', configuration, server.url, op, args);
      expect(made).toHaveLength(2);
      expect(server.only().parts.map((part) => part.name)).toEqual(partNames);
    });

    it.each(rows)(
      "%s takes the caller's Content-Type, keeping the form as body",
      async (op, args) => {
        const requestArgs = (await layers.ParamCreator()[op]!(...args, {
          headers: { 'Content-Type': 'multipart/mixed' },
          data: 'from the caller',
        })) as { options: { headers?: Record<string, string>; data?: unknown } };
        expect(requestArgs.options.headers?.['Content-Type']).toBe('multipart/mixed');
        expect(requestArgs.options.data).toBeInstanceOf(FormData);
      },
    );
  });
}
