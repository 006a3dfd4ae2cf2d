import { AppLauncher } from '@capacitor/app-launcher';
import { Log } from '../utils/log';

// Opening a URL or a deep link in another app. On the web the plugin opens a new window.
export const AppLaunch = {
  /** Answers whether the link was handed over; a link nothing can open is dropped quietly. */
  async openUrl(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch (e) {
      Log.w('open url failed', e instanceof Error ? e.message : String(e));
      return false;
    }
  },
};
