import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Log } from '../utils/log';

// Browsers refuse orientation locks outside full screen; only the phone app locks, and a
// refused lock never reaches the page as an error.
async function lock(orientation: 'landscape' | 'portrait'): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await ScreenOrientation.lock({ orientation });
  } catch (e) {
    Log.d('orientation lock refused', e instanceof Error ? e.message : String(e));
  }
}

export const Orientation = {
  /** Landscape left or right. */
  landscape: (): Promise<void> => lock('landscape'),
  /** Portrait up or down. */
  portrait: (): Promise<void> => lock('portrait'),
};
