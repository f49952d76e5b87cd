export * from './requests/auth-cms-controller-api.js';
export * from './requests/auth-controller-api.js';
export * from './requests/auth-thirdparty-controller-api.js';
