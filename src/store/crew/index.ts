export * from './types';
export * from './initialState';
export * from './reducer';
export * from './actions';
export * from './selectors';
