// Content tables, picture folders and their lookups.

export * from './folders';
export * from './loadContent';
export * from './lookups';
export * from './rows';
export * from './tables';
