import { StatusBar, Style } from '@capacitor/status-bar';
import { optional } from './plugin_guard';

export const SystemBars = {
  /** Transparent status bar drawn over the page, with light content. */
  async transparent(): Promise<void> {
    await optional(async () => {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: '#00000000' });
      await StatusBar.setStyle({ style: Style.Dark });
    }, undefined);
  },
};
