import { requireNativeModule } from 'expo-modules-core';

/**
 * The platform's own preferences: the default SharedPreferences on Android, the standard
 * NSUserDefaults on iOS. Values keep the type their writer gave them; a read of another type
 * answers null, as for a key that is not there.
 */
export interface MarvekPreferencesModule {
  getString(key: string): Promise<string | null>;
  /** Only a stored boolean: the text "true" answers null here. */
  getBoolean(key: string): Promise<boolean | null>;
  /** Whether anything is stored under `key`, of whatever type. */
  contains(key: string): Promise<boolean>;
  setString(key: string, value: string): Promise<void>;
  setBoolean(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

export default requireNativeModule<MarvekPreferencesModule>('MarvekPreferences');
