export * from './src/base';
export * from './src/controls';
