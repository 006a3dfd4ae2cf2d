/*
 * Checks where the login data is stored, what survives a failed write or a wipe, and how the list
 * of saved map levels grows. The login cases seed through openStores and read back through
 * AppConfig, some also looking into the plugins' storage directly. Calling openStores again
 * without a seed reopens over what is already stored, which tells a stored value from one held
 * only in memory.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import { AppConfig } from '../base/app_config';
import { openStores } from '../../tests/http';
import { SecureStore } from '../platform/secure_store';

describe('stored login', () => {
  it('keeps the token in the protected store and answers it at once', async () => {
    await openStores({ token: 'Bearer abc' });
    expect(AppConfig.userTools!.getUserToken()).toEqual({ token: 'Bearer abc' });
    expect(await SecureStorage.getItem('_token_')).toBe('{"token":"Bearer abc"}');
    // The token must not also lie in the ordinary preferences.
    expect((await Preferences.get({ key: '_token_' })).value).toBeNull();
    await openStores();
    expect(AppConfig.userTools!.getUserToken()).toEqual({ token: 'Bearer abc' });
  });

  it('a token the protected store refused is not answered either', async () => {
    await openStores({ token: 'Bearer old' });
    // Set up after the seeding, so the old token is written normally and only the next write
    // fails.
    vi.spyOn(SecureStore, 'set').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(AppConfig.userTools!.setUserToken('Bearer new')).rejects.toThrow('keystore locked');
    expect(AppConfig.userTools!.getUserToken()).toEqual({ token: 'Bearer old' });
  });

  it('never stores the password of the user record', async () => {
    await openStores({ user: { id: 'u1', name: '王', password: 'secret' } });
    expect(AppConfig.userTools!.getUserData()).toEqual({ id: 'u1', name: '王' });
    expect((await Preferences.get({ key: '_userdata_' })).value).not.toContain('secret');
  });

  it('clearData wipes the token, the user and every history', async () => {
    await openStores({ token: 't', user: { id: 'u1' } });
    await AppConfig.historyTools!.setDeviceKeywords('1:a');
    await AppConfig.userTools!.clearData();
    expect(AppConfig.userTools!.getUserToken()).toBeUndefined();
    expect(AppConfig.userTools!.getUserData()).toBeUndefined();
    expect(AppConfig.historyTools!.getHistoryFromId()).toBeUndefined();
    // Reopening proves the wipe reached the stored token and not just the copy in memory.
    await openStores();
    expect(AppConfig.userTools!.getUserToken()).toBeUndefined();
  });

  it('a broken stored user counts as absent instead of failing start-up', async () => {
    // The bad value has to be in place before the stores open.
    await Preferences.set({ key: '_userdata_', value: 'not json' });
    await openStores();
    expect(AppConfig.userTools!.getUserData()).toBeUndefined();
    expect(AppConfig.getUser()).toEqual({});
  });

  it('getUser decodes afresh on every call', async () => {
    await openStores({ user: { id: 'u1' } });
    const a = AppConfig.getUser();
    const b = AppConfig.getUser();
    // Separate but equal objects: a caller changing one does not alter the other.
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    await AppConfig.userTools!.setUserData({ id: 'u2' });
    expect(AppConfig.getUser().id).toBe('u2');
  });
});

describe('saved map levels', () => {
  it('getSaveData makes the list once and then appends to the same list', () => {
    AppConfig.saveData = undefined;
    AppConfig.getSaveData({ areaCode: 1 });
    const list = AppConfig.saveData!;
    // Emptied in place, the list keeps its identity, so the second call must append to this same
    // array and leave just areaCode 2.
    list.length = 0;
    AppConfig.getSaveData({ areaCode: 2 });
    expect(AppConfig.saveData).toBe(list);
    expect(list).toEqual([{ areaCode: 2 }]);
  });
});
