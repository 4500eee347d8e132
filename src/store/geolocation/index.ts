export * from './types';
export * from './constants';
export * from './initialState';
export * from './reducer';
