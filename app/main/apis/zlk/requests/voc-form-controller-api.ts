import type { LanguageType } from '../models/language-type.js';
import type { VocFormResponseResult } from '../models/voc-form-response-result.js';
import type { VocType } from '../models/voc-type.js';
import { controller, op, path, query, required } from '../controller.js';

/** The published feedback and inquiry forms. */
const operations = {
  /** Gives the published form with the given key, in the given language. */
  findActiveVocForm: op<[formKey: string, languageType: LanguageType], VocFormResponseResult>()(
    'GET',
    '/plen/v1/voc/form/{formKey}',
    path('formKey'),
    query('languageType', required),
  ),
  /** Lists the published forms, optionally only those of one type and in one language. */
  findActiveVocForms: op<[type?: VocType, languageType?: LanguageType], unknown>()(
    'GET',
    '/plen/v1/voc/form',
    query('type'),
    query('languageType'),
  ),
};

const layers = controller(operations);

export const VocFormControllerApiParamCreator = layers.ParamCreator;
export const VocFormControllerApiFp = layers.Fp;
export const VocFormControllerApiFactory = layers.Factory;
export class VocFormControllerApi extends layers.Api {}
