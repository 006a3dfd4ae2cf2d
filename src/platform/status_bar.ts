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
  /** Dark content for a page with a light bar of its own, light content for the others. */
  async content(tone: 'dark' | 'light'): Promise<void> {
    await optional(
      () => StatusBar.setStyle({ style: tone === 'dark' ? Style.Light : Style.Dark }),
      undefined,
    );
  },
};
