import { controller } from '../controller.js';
import { hubspotOperations } from './shared/hubspot-operations.js';

/** Blog posts of the content system, read through the platform. */
const layers = controller(hubspotOperations);

export const PublicHubspotControllerApiParamCreator = layers.ParamCreator;
export const PublicHubspotControllerApiFp = layers.Fp;
export const PublicHubspotControllerApiFactory = layers.Factory;
export class PublicHubspotControllerApi extends layers.Api {}
