import { Filesystem } from '@capacitor/filesystem';
import { optional } from './plugin_guard';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'other';

function map(state: string | undefined): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'other';
}

// The browser has no storage permission to ask for: it counts as granted there.
export const Permissions = {
  async requestStorage(): Promise<PermissionStatus> {
    const r = await optional(() => Filesystem.requestPermissions(), { publicStorage: 'granted' as const });
    return map(r.publicStorage);
  },
  async storageStatus(): Promise<PermissionStatus> {
    const r = await optional(() => Filesystem.checkPermissions(), { publicStorage: 'granted' as const });
    return map(r.publicStorage);
  },
};
