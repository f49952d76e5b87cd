import type { FileResponseRootFileResult } from '../models/file-response-root-file-result.js';
import { controller, op } from '../controller.js';

/** The caller's own place in the storage service. */
const operations = {
  /** Finds the root file of the caller's space; the request names no space. */
  getUserFileRepository: op<[], FileResponseRootFileResult>()('GET', '/brelo/v1'),
};

const layers = controller(operations);

export const BreloUserApiParamCreator = layers.ParamCreator;
export const BreloUserApiFp = layers.Fp;
export const BreloUserApiFactory = layers.Factory;
export class BreloUserApi extends layers.Api {}
