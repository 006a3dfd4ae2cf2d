import { ConstConfig } from '../../base/const_config';
import type { User } from '../../bean/User';
import { KvStore } from '../../platform/kv_store';
import { readJsonMap } from '../../tools/user_tool';

const MAX_ENTRIES = 6;
type History = Record<string, unknown[]>;

/** Answers the logged-in user, read afresh on each call (the configuration's `getUser`). */
export type CurrentUser = () => Pick<User, 'id'>;

/** Per-user search history: entries "1:keyword" (device) and "0:keyword" (user), six per user. */
export class HistoryTools {
  private static _instance: HistoryTools | undefined;
  static _spf: KvStore | undefined;

  // Handed in by the configuration, which holds this store, so the two do not import each other.
  private constructor(private readonly currentUser: CurrentUser) {}

  /** The one instance; the first call makes it with the reader of the current user. */
  static async getInstance(currentUser: CurrentUser): Promise<HistoryTools> {
    if (!HistoryTools._instance) {
      HistoryTools._instance = new HistoryTools(currentUser);
      HistoryTools._spf = await KvStore.open();
    }
    return HistoryTools._instance;
  }

  static resetForTests(): void {
    HistoryTools._instance = undefined;
    HistoryTools._spf = undefined;
  }

  getHistory(): History | undefined {
    const spf = HistoryTools._spf;
    if (!spf) return undefined;
    const map = readJsonMap(spf, ConstConfig.HISTORY);
    if (!map) return undefined;
    const out: History = {};
    for (const [k, v] of Object.entries(map)) if (Array.isArray(v)) out[k] = v;
    return out;
  }

  getHistoryFromId(): string[] | undefined {
    const list = this.getHistory()?.[this.userId()];
    return list?.map((e) => String(e));
  }

  async setDeviceKeywords(entry: string): Promise<void> {
    const spf = HistoryTools._spf;
    if (!spf) return;
    const id = this.userId();
    const history = this.getHistory();
    const list = history?.[id];
    if (history && list) {
      if (list.includes(entry)) return;
      if (list.length > MAX_ENTRIES - 1) list.shift();
      list.push(entry);
      await this.write(spf, history);
    } else {
      const next = history ?? {};
      next[id] = [entry];
      await this.write(spf, next);
    }
  }

  async removeRow(entry: string): Promise<void> {
    const spf = HistoryTools._spf;
    const history = this.getHistory();
    const list = history?.[this.userId()];
    if (!spf || !history || !list) return;
    const at = list.indexOf(entry);
    if (at >= 0) list.splice(at, 1);
    await this.write(spf, history);
  }

  /** Tag 0 keeps the "1:" entries, tag 1 keeps the "0:" entries, any other tag empties the list. */
  async clearHistory(tag: number): Promise<void> {
    const spf = HistoryTools._spf;
    const history = this.getHistory();
    const id = this.userId();
    const list = history?.[id];
    if (!spf || !history || !list) return;
    const keep = tag === 0 ? '1:' : tag === 1 ? '0:' : undefined;
    history[id] = keep === undefined ? [] : list.filter((e) => String(e).startsWith(keep));
    await this.write(spf, history);
  }

  private userId(): string {
    return this.currentUser().id ?? '';
  }

  private async write(spf: KvStore, history: History): Promise<void> {
    await spf.setString(ConstConfig.HISTORY, JSON.stringify(history));
  }
}
