/** The models of the sign-in service, one module per model. */
export * from './admin-group-role-type.js';
export type * from './auth-request-decode-post.js';
export type * from './auth-request-post.js';
export type * from './auth-response-code.js';
export type * from './auth-response-decode.js';
export type * from './auth-response-result.js';
export type * from './auth-response-roles.js';
export type * from './auth-response-sso-token-create.js';
export type * from './auth-response-sso-token-get.js';
export * from './country-code.js';
export * from './error-code.js';
export * from './error-dto.js';
export type * from './thirdparty-response-result.js';
