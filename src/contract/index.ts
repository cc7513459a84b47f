// What the app and the backend must agree on. Imports nothing.
export * from './endpoints';
export * from './server_codes';
export * from './shapes';
