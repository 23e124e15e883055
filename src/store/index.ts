export * from './local-store';
export * from './storage-keys';
export { clearDecryptCache } from './decrypt-cache';
export * from './collections';
export * from './app-metadata';
export * from './app-log';
