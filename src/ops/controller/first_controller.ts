import { AppConfig } from '../../base/app_config';
import type { JsonMap } from '../../bean/codec';
import { Controller } from '../../nav/controllers';
import { prefetchCode } from '../../utils/lazy_code';
import { Nav } from '../../nav/navigator';
import { AppSettings } from '../../platform/app_settings';
import { Permissions } from '../../platform/permissions';
import { Log } from '../../utils/log';
import { RouteNames } from '../config/route_names';

/** The splash's controller: reads the stored token, asks for storage, leaves after one second. */
export class FirstController extends Controller {
  /** The stored token map read at start; absent when no token is stored. */
  token: JsonMap | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  override onInit(): void {
    super.onInit();
    this.token = AppConfig.userTools?.getUserToken();
    void this.requestPermission();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this._buildLaunch();
    }, 1000);
    // The main page follows the splash: its code arrives during the second's wait.
    if (this.token) prefetchCode();
  }

  override onClose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** A refusal never stops the start: the answer is acted on whenever it comes. */
  async requestPermission(): Promise<void> {
    try {
      const answer = await AppConfig.requestPermission();
      if (answer === 2) await AppSettings.openAppSettings();
      else if (answer === 4) void Permissions.requestStorage().catch(logFailure);
    } catch (e) {
      logFailure(e);
    }
  }

  /** The token is not checked with the server: any stored token map leads to the main page. */
  _buildLaunch(): void {
    Nav.replaceNamed(this.token ? RouteNames.main : RouteNames.login);
  }
}

function logFailure(e: unknown): void {
  Log.w('storage permission:', e instanceof Error ? e.message : String(e));
}
