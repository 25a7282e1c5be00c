export { StorageUtil, type StorageValue } from './storage_util';
