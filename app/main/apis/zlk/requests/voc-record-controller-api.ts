import type { VocRecordRequestCreate } from '../models/voc-record-request-create.js';
import type { VocRecordResponseResult } from '../models/voc-record-response-result.js';
import { body, controller, op, path, required } from '../controller.js';

/** Filled-in feedback and inquiry forms that the user submits. */
const operations = {
  /** Submits the user's answers to the form with the given key. */
  createVocRecord: op<
    [formKey: string, vocRecordRequestCreate: VocRecordRequestCreate],
    VocRecordResponseResult
  >()(
    'POST',
    '/plen/v1/voc/record/{formKey}',
    path('formKey'),
    body('vocRecordRequestCreate', required),
  ),
};

const layers = controller(operations);

export const VocRecordControllerApiParamCreator = layers.ParamCreator;
export const VocRecordControllerApiFp = layers.Fp;
export const VocRecordControllerApiFactory = layers.Factory;
export class VocRecordControllerApi extends layers.Api {}
