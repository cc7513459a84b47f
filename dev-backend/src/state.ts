// The stand-in's state, one module per job: its types, passwords, lookups, new users and the seed.
export * from './lookups';
export * from './passwords';
export * from './seed';
export * from './state_types';
export * from './users';
