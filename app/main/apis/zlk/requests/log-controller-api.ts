import type { LogRequestCreate } from '../models/log-request-create.js';
import { body, controller, op, required } from '../controller.js';

/** The platform's action log of what the user does in the app. */
const operations = {
  /** Records one or more of the user's actions in the action log, all in one request. */
  createPlenLogs: op<[logRequestCreate: Array<LogRequestCreate>], unknown>()(
    'POST',
    '/plen/v1/log',
    body('logRequestCreate', required),
  ),
};

const layers = controller(operations);

export const LogControllerApiParamCreator = layers.ParamCreator;
export const LogControllerApiFp = layers.Fp;
export const LogControllerApiFactory = layers.Factory;
export class LogControllerApi extends layers.Api {}
