import { Capacitor } from '@capacitor/core';
import { Log } from '../utils/log';

// In the browser each plugin fetches its web implementation on its first call, so start-up's
// calls, made one after another, would fetch them one after another. These are the ones the
// start and the splash call; the calls themselves keep their order.
const STARTUP_WEB_PLUGINS = [
  () => import('@capacitor/preferences/dist/esm/web'),
  () => import('@aparajita/capacitor-secure-storage/dist/esm/web.js'),
  () => import('@capgo/capacitor-wechat/dist/esm/web'),
];

/** Fetches start-up's plugin web implementations together; a phone runs the native ones instead. */
export function preloadStartupPlugins(): void {
  if (Capacitor.isNativePlatform()) return;
  for (const load of STARTUP_WEB_PLUGINS) {
    load().catch((e: unknown) => Log.w('plugin preload failed:', e instanceof Error ? e.message : String(e)));
  }
}
