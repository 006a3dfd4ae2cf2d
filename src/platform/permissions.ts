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

// The browser has no storage permission to ask for: it counts as granted there.
export const Permissions = {
  async requestStorage(): Promise<PermissionStatus> {
    const r = await optional(() => Filesystem.requestPermissions(), { publicStorage: 'granted' as const });
    return mapPermission(r.publicStorage);
  },
  async storageStatus(): Promise<PermissionStatus> {
    const r = await optional(() => Filesystem.checkPermissions(), { publicStorage: 'granted' as const });
    return mapPermission(r.publicStorage);
  },
};
