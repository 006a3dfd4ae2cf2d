import { Capacitor } from '@capacitor/core';
import { Settings } from '../settings';

export type Platform = 'ios' | 'android' | 'web';

/** Test builds may pretend to be a phone platform (localStorage "volqop.platform"). */
export function getPlatform(): Platform {
  if (Settings.testHooks) {
    try {
      const forced = globalThis.localStorage?.getItem('volqop.platform');
      if (forced === 'ios' || forced === 'android' || forced === 'web') return forced;
    } catch {
      // no storage: fall through
    }
  }
  return Capacitor.getPlatform() as Platform;
}

export const isIOS = (): boolean => getPlatform() === 'ios';
export const isAndroid = (): boolean => getPlatform() === 'android';
