// The four layers of a controller (parameter creator, functional layer, factory and class),
// made from its table of operations, with the types that carry each operation's signature and
// documentation to every layer.
import type { AxiosInstance, AxiosResponse, RawAxiosRequestConfig } from 'axios';
import type { CoreBaseAPI } from './base.js';
import type { CoreConfiguration } from './configuration.js';
import type { RequestArguments, RequestFunction } from './common.js';
import type { Operation } from './operation.js';
import {
  buildRequestArguments,
  planRequest,
  requestArgumentsOf,
  type RequestPlan,
} from './request-builder.js';
import { basePathOf } from './send.js';
import type { ClientProfile } from './client-profile.js';

/** The table of a controller's operations, keyed by operation name. */
export type OperationTable = Record<string, Operation<readonly unknown[], unknown>>;

/** An operation's arguments as callers pass them: an optional one may also be null. */
type ArgsOf<O> =
  O extends Operation<infer A, unknown>
    ? { [K in keyof A]: object extends Pick<A, K> ? A[K] | null : A[K] }
    : never;
type ResultOf<O> = O extends Operation<readonly unknown[], infer R> ? R : never;
type Call<O, Out> = (...args: [...ArgsOf<O>, options?: RawAxiosRequestConfig]) => Promise<Out>;

/** The parameter-creator layer: each operation yields its `RequestArguments`. */
export type ParamCreatorLayer<T extends OperationTable> = {
  [K in keyof T]: Call<T[K], RequestArguments>;
};
/** The functional layer: each operation yields a `RequestFunction`. */
export type FunctionalLayer<T extends OperationTable> = {
  [K in keyof T]: Call<T[K], RequestFunction<ResultOf<T[K]>>>;
};
/** The factory and class layers: each operation yields the HTTP client's response. */
export type ResponseLayer<T extends OperationTable> = {
  [K in keyof T]: Call<T[K], AxiosResponse<ResultOf<T[K]>>>;
};

/** A client's controller base class (its `BaseAPI`). */
export type BaseAPIClass<C extends CoreConfiguration> = new (
  configuration?: C,
  basePath?: string,
  httpClient?: AxiosInstance,
) => CoreBaseAPI<C>;

/** The four layers of one controller, made from its operation table. */
export interface ControllerLayers<T extends OperationTable, C extends CoreConfiguration> {
  ParamCreator: (configuration?: C) => ParamCreatorLayer<T>;
  Fp: (configuration?: C) => FunctionalLayer<T>;
  Factory: (configuration?: C, basePath?: string, httpClient?: AxiosInstance) => ResponseLayer<T>;
  Api: new (
    configuration?: C,
    basePath?: string,
    httpClient?: AxiosInstance,
  ) => CoreBaseAPI<C> & ResponseLayer<T>;
}

function eachOperation<T extends OperationTable, Out>(
  table: T,
  make: (name: string, operation: Operation) => Out,
): { [K in keyof T]: Out } {
  const layer: Record<string, Out> = {};
  for (const [name, operation] of Object.entries(table)) layer[name] = make(name, operation);
  return layer as { [K in keyof T]: Out };
}

/**
 * Makes the four layers of a controller of one client. The functional layer stands on the
 * parameter creator; the factory and the class build the same request and send it at once.
 */
export function defineController<C extends CoreConfiguration>(
  client: ClientProfile,
  BaseAPI: BaseAPIClass<C>,
) {
  return function controller<T extends OperationTable>(table: T): ControllerLayers<T, C> {
    // What every call of an operation does alike is worked out once, here.
    const plans: Record<string, RequestPlan> = {};
    for (const [name, operation] of Object.entries(table)) {
      plans[name] = planRequest(name, operation);
    }

    /** One operation of the parameter-creator layer made with `configuration`. */
    const creatorOperation = (plan: RequestPlan, configuration?: C) => {
      return (...values: unknown[]) =>
        buildRequestArguments(
          client,
          plan,
          values,
          values[plan.argumentCount] as RawAxiosRequestConfig | undefined,
          configuration,
        );
    };

    /** One operation of the functional layer: on a parameter creator of its own. */
    const functionalOperation = (plan: RequestPlan, configuration?: C) => {
      const createArgs = creatorOperation(plan, configuration);
      return async (...values: unknown[]): Promise<RequestFunction> =>
        client.createRequestFunction(
          await createArgs(...values),
          client.httpClient,
          client.BASE_PATH,
          configuration,
        );
    };

    const ParamCreator = (configuration?: C) =>
      eachOperation(table, (name) =>
        creatorOperation(plans[name]!, configuration),
      ) as unknown as ParamCreatorLayer<T>;

    const Fp = (configuration?: C) =>
      eachOperation(table, (name) =>
        functionalOperation(plans[name]!, configuration),
      ) as unknown as FunctionalLayer<T>;

    /**
     * One call of the factory and class layers: what the functional layer's request function
     * would send, sent at once. A call whose request is ready without waiting is handed to the
     * HTTP client in the same turn.
     */
    const sendCall = (
      plan: RequestPlan,
      configuration: C | undefined,
      values: unknown[],
      httpClient: AxiosInstance | undefined,
      basePath: string | undefined,
    ): Promise<AxiosResponse> => {
      try {
        const sender = httpClient === undefined ? client.httpClient : httpClient;
        const base = basePathOf(basePath, configuration, client.BASE_PATH);
        const built = requestArgumentsOf(
          client,
          plan,
          values,
          values[plan.argumentCount] as RawAxiosRequestConfig | undefined,
          configuration,
        );
        if (built instanceof Promise) {
          return built.then((ready) => client.sendRequest(ready, sender, base));
        }
        return Promise.resolve(client.sendRequest(built, sender, base));
      } catch (error) {
        return Promise.reject(error as Error);
      }
    };

    const Factory = (configuration?: C, basePath?: string, httpClient?: AxiosInstance) =>
      eachOperation(
        table,
        (name) =>
          (...values: unknown[]) =>
            sendCall(plans[name]!, configuration, values, httpClient, basePath),
      ) as unknown as ResponseLayer<T>;

    // The class reads the controller object's three fields when a call begins, so calls share
    // nothing else.
    class Api extends BaseAPI {}
    for (const [name, plan] of Object.entries(plans)) {
      Object.defineProperty(Api.prototype, name, {
        configurable: true,
        writable: true,
        value: function (this: CoreBaseAPI<C>, ...values: unknown[]) {
          return sendCall(plan, this.configuration, values, this.httpClient, this.basePath);
        },
      });
    }

    return {
      ParamCreator,
      Fp,
      Factory,
      Api: Api as unknown as ControllerLayers<T, C>['Api'],
    };
  };
}
