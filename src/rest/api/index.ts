export * from './Api';
