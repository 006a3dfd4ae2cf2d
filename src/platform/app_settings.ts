import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { optional } from './plugin_guard';

export const AppSettings = {
  /** Opens this app's page in the phone's settings; answers false where there is none (the browser). */
  async openAppSettings(): Promise<boolean> {
    const r = await optional(
      () =>
        NativeSettings.open({
          optionAndroid: AndroidSettings.ApplicationDetails,
          optionIOS: IOSSettings.App,
        }),
      { status: false },
    );
    return r.status;
  },
};
