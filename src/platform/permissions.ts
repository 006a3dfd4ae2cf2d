import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { optional } from './plugin_guard';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'other';

/**
 * The plugin's states: "prompt-with-rationale" is a refusal that may be asked again;
 * "denied" once asked means the phone will not show the request any more.
 */
export function mapPermission(state: string | undefined): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'prompt-with-rationale') return 'denied';
  if (state === 'denied') return 'permanentlyDenied';
  return 'other';
}

// The browser has no storage permission to ask for: it counts as granted there, without the
// plugin, whose web code (a file of its own) the start then need not fetch.
const BROWSER = { publicStorage: 'granted' as const };
const ask = async (call: () => Promise<{ publicStorage: string }>) =>
  mapPermission((Capacitor.isNativePlatform() ? await optional(call, BROWSER) : BROWSER).publicStorage);

export const Permissions = {
  requestStorage: (): Promise<PermissionStatus> => ask(() => Filesystem.requestPermissions()),
  storageStatus: (): Promise<PermissionStatus> => ask(() => Filesystem.checkPermissions()),
};
