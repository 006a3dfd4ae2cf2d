import { ConstConfig } from '../base/const_config';
import { KvStore } from '../platform/kv_store';
import { SecureStore } from '../platform/secure_store';
import type { JsonMap } from '../bean/codec';
import { isJsonMap } from '../bean/codec';

/** Reads a stored JSON object; a value that is not valid JSON counts as absent and is removed. */
export function readJsonMap(store: KvStore, key: string): JsonMap | undefined {
  const text = store.getString(key);
  if (text === undefined) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    if (isJsonMap(v)) return v;
  } catch {
    // fall through: drop the broken value
  }
  void store.remove(key);
  return undefined;
}

/** The token (protected store) and the logged-in user (key-value store). */
export class UserTools {
  private static _instance: UserTools | undefined;
  static _spf: KvStore | undefined;
  /** Copy of the protected "_token_" value, so reads answer at once. */
  private token: JsonMap | undefined;

  static async getInstance(): Promise<UserTools> {
    if (!UserTools._instance) {
      const inst = new UserTools();
      UserTools._instance = inst;
      await inst._init();
    }
    return UserTools._instance;
  }

  /** Test hook: forget the instance so the next getInstance reopens the stores. */
  static resetForTests(): void {
    UserTools._instance = undefined;
    UserTools._spf = undefined;
  }

  private async _init(): Promise<void> {
    UserTools._spf = await KvStore.open();
    const text = await SecureStore.get(ConstConfig.TOKEN);
    if (text !== null) {
      try {
        const v: unknown = JSON.parse(text);
        if (isJsonMap(v)) this.token = v;
        else await SecureStore.remove(ConstConfig.TOKEN);
      } catch {
        await SecureStore.remove(ConstConfig.TOKEN);
      }
    }
  }

  async setUserToken(token: string): Promise<boolean | undefined> {
    if (!UserTools._spf) return undefined;
    const map = { token };
    // The copy follows the protected store: a failed write leaves the old login in place.
    await SecureStore.set(ConstConfig.TOKEN, JSON.stringify(map));
    this.token = map;
    return true;
  }

  getUserToken(): JsonMap | undefined {
    return this.token ? { ...this.token } : undefined;
  }

  async setUserData(user: JsonMap): Promise<boolean | undefined> {
    const spf = UserTools._spf;
    if (!spf) return undefined;
    const copy = { ...user };
    delete copy.password;
    return spf.setString(ConstConfig.USERDATA, JSON.stringify(copy));
  }

  getUserData(): JsonMap | undefined {
    const spf = UserTools._spf;
    return spf ? readJsonMap(spf, ConstConfig.USERDATA) : undefined;
  }

  /** Removes every key-value entry and the stored token. Callers need not wait. */
  async clearData(): Promise<void> {
    this.token = undefined;
    await UserTools._spf?.clear();
    await SecureStore.remove(ConstConfig.TOKEN);
  }
}
