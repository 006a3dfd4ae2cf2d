import { Preferences } from '@capacitor/preferences';
import { optional } from './plugin_guard';

/**
 * The key-value store of texts. Opened once; a full copy is kept in memory so reads
 * answer at once, and every write updates the copy before it is persisted.
 */
export class KvStore {
  private readonly values = new Map<string, string>();
  private static opening: Promise<KvStore> | undefined;

  /** Both stores of the app share one opened instance, so their copies never drift apart. */
  static open(): Promise<KvStore> {
    KvStore.opening ??= KvStore.load();
    return KvStore.opening;
  }

  static resetForTests(): void {
    KvStore.opening = undefined;
  }

  private static async load(): Promise<KvStore> {
    const store = new KvStore();
    const { keys } = await optional(() => Preferences.keys(), { keys: [] as string[] });
    for (const key of keys) {
      const { value } = await optional(() => Preferences.get({ key }), { value: null as string | null });
      if (value !== null) store.values.set(key, value);
    }
    return store;
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    await optional(() => Preferences.set({ key, value }), undefined);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    await optional(() => Preferences.remove({ key }), undefined);
    return true;
  }

  async clear(): Promise<boolean> {
    this.values.clear();
    await optional(() => Preferences.clear(), undefined);
    return true;
  }
}
