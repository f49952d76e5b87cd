export * from './api.js';
export * from './configuration.js';
export * from './models/index.js';
