import { defineController } from '../core/controller.js';
import { BaseAPI } from './base.js';
import { signInClient } from './common.js';

export { op, path, query, body, required } from '../core/operation.js';

/** Makes the four layers of a sign-in controller from its table of operations. */
export const controller = defineController(signInClient, BaseAPI);
