export type { PreferenceEntry } from './entry';
export type { PreferencesBackend } from './backends';
export {
  LocalStoragePreferencesBackend,
  MemoryPreferencesBackend,
  PREFERENCES_KEY_PREFIX,
  defaultPreferencesBackend,
} from './backends';
export type { PreferenceValue } from './preferences';
export { Preferences } from './preferences';
