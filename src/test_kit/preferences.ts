import { LocalDataSource } from '../data/datasource/local/local_datasource';
import { UserPreferences } from '../data/datasource/local/user_preferences';
import { FakePreferencesStore } from '../platform/preferences/fake_preferences_store';
import { FakeSecureKeyStore } from '../platform/secure_key_store/fake_secure_key_store';

/** A fresh preferences box in memory, its secrets enciphered by the fake key store. */
export function memoryPreferences(): Promise<UserPreferences> {
  return UserPreferences.open(new FakePreferencesStore(), new FakeSecureKeyStore());
}

/** The local data source over a fresh box in memory. */
export async function memoryLocalDataSource(): Promise<LocalDataSource> {
  return new LocalDataSource(await memoryPreferences());
}
