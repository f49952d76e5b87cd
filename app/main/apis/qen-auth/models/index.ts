/** The models of the sign-in service, one module per model. */
export * from './admin-group-role-type.js';
export * from './auth-request-decode-post.js';
export * from './auth-request-post.js';
export * from './auth-response-code.js';
export * from './auth-response-decode.js';
export * from './auth-response-result.js';
export * from './auth-response-roles.js';
export * from './auth-response-sso-token-create.js';
export * from './auth-response-sso-token-get.js';
export * from './country-code.js';
export * from './error-code.js';
export * from './error-dto.js';
export * from './thirdparty-response-result.js';
