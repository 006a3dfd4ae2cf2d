/*
 * Checks that requesting and reading the storage permission give the same status, by running both
 * against a mocked filesystem plugin, once as a browser and twice as a phone.
 */
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { Permissions } from './permissions';

// Vitest hoists this call above the imports, so the permissions module loads with the fake plugin.
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { requestPermissions: vi.fn(), checkPermissions: vi.fn() },
}));

describe('the storage permission', () => {
  it.each([
    // the browser has none to ask for: the plugin (its web code a file of its own) is left alone
    { native: false, plugin: 'denied' as const, status: 'granted', asked: 0 },
    { native: true, plugin: 'denied' as const, status: 'permanentlyDenied', asked: 1 },
    { native: true, plugin: 'granted' as const, status: 'granted', asked: 1 },
  ])('native $native, the plugin answering $plugin: $status', async ({ native, plugin, status, asked }) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const answer = { publicStorage: plugin };
    // The rows share both mocks, so earlier calls are cleared: a count carried over from the
    // second row would make the third see 2, not 1.
    const request = vi.mocked(Filesystem.requestPermissions).mockClear().mockResolvedValue(answer);
    const check = vi.mocked(Filesystem.checkPermissions).mockClear().mockResolvedValue(answer);
    expect(await Permissions.requestStorage()).toBe(status);
    expect(await Permissions.storageStatus()).toBe(status);
    expect(request).toHaveBeenCalledTimes(asked);
    expect(check).toHaveBeenCalledTimes(asked);
  });
});
