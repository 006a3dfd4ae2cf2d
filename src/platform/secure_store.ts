import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { optional } from './plugin_guard';

/** The phone's protected storage (keychain / keystore); the web build uses the plugin's web store. */
export const SecureStore = {
  async get(key: string): Promise<string | null> {
    return optional(() => SecureStorage.getItem(key), null);
  },
  async set(key: string, value: string): Promise<void> {
    await optional(() => SecureStorage.setItem(key, value), undefined);
  },
  async remove(key: string): Promise<void> {
    await optional(() => SecureStorage.removeItem(key), undefined);
  },
};
