import { defineController } from '../core/controller.js';
import { BaseAPI } from './base.js';
import { platformClient } from './common.js';

export { op, path, query, header, body, record, file, files, required } from '../core/operation.js';

/** Makes the four layers of a platform controller from its table of operations. */
export const controller = defineController(platformClient, BaseAPI);
