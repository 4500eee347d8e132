export { storage, createStorage, type Storage } from './storage';
