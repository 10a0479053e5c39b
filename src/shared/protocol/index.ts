export * from './commands';
export * from './query';
export * from './sign';
