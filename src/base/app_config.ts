import { User } from '../bean/User';
import { UserTools } from '../tools/user_tool';
import { HistoryTools } from '../ops/config/history_tools';
import { MapSdk } from '../platform/map_sdk';
import { WeChat } from '../platform/wechat';
import { Permissions } from '../platform/permissions';
import { Settings, universalLink } from '../settings';
import { Log } from '../utils/log';

/** One saved drill-down level of the map tab. */
export type SaveLevel = Record<string, unknown>;

export interface Subscription {
  cancel(): void;
}

/** Process-wide state. */
export class AppConfig {
  static userTools: UserTools | undefined;
  static historyTools: HistoryTools | undefined;
  static saveData: SaveLevel[] | undefined;
  static readonly isDebug = true;
  static s: Subscription | undefined;
  static showBt = 0;

  /** Opens the stores, then the map SDK, then the messenger SDK, each after the previous. */
  static async init(): Promise<void> {
    AppConfig.userTools = await UserTools.getInstance();
    AppConfig.historyTools = await HistoryTools.getInstance(AppConfig.getUser);
    await AppConfig.initMap();
    await AppConfig.initWeChat();
  }

  static async initMap(): Promise<void> {
    await MapSdk.init({ androidKey: Settings.amapAndroidKey, iosKey: Settings.amapIosKey });
  }

  static async initWeChat(): Promise<void> {
    await WeChat.register(Settings.wechatAppId, universalLink(), (resp) => {
      Log.i('监听回调');
      Log.i(resp);
    });
  }

  /** 1 granted, 2 denied, 3 permanently denied, 4 anything else (a second request is started). */
  static async requestPermission(): Promise<number> {
    await Permissions.requestStorage();
    const status = await Permissions.storageStatus();
    if (status === 'granted') return 1;
    if (status === 'denied') return 2;
    if (status === 'permanentlyDenied') return 3;
    void Permissions.requestStorage();
    return 4;
  }

  /**
   * The logged-in user, decoded afresh on every call. With no (readable) stored user it
   * answers an empty record, so callers reading `id` or `partnerId` see them absent.
   */
  static getUser(): User {
    const data = AppConfig.userTools?.getUserData();
    if (!data) return User.empty();
    try {
      return User.fromJson(data);
    } catch {
      return User.empty();
    }
  }

  /** Pushes a level onto the saved stack, making the list on first use. */
  static getSaveData(level: SaveLevel): void {
    if (!AppConfig.saveData) AppConfig.saveData = [];
    AppConfig.saveData.push(level);
  }
}
