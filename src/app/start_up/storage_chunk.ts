// The key-value store as the old road's foundation step opens it: a chunk of its own, fetched as
// the step starts, so its code (and its lock) is not part of what the engine must download and
// evaluate before any step runs.
export { StorageUtil } from '../../foundation';
