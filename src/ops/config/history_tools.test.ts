/*
 * Checks the per-user search history through AppConfig, with the stores opened anew before each
 * test. A test first makes a user current, since the history methods act on that user's list, and
 * then compares the list, the whole map or the raw stored text.
 */
import { Preferences } from '@capacitor/preferences';
import { AppConfig } from '../../base/app_config';
import { openStores } from '../../../tests/http';

/**
 * Looked up on each call, so tests follow what AppConfig holds after a reopen.
 */
const h = () => AppConfig.historyTools!;

/**
 * Entries are awaited one by one because setDeviceKeywords reads the whole map and writes it back.
 */
async function as(userId: string, entries: string[] = []) {
  await AppConfig.userTools!.setUserData({ id: userId, name: userId });
  for (const e of entries) await h().setDeviceKeywords(e);
}

beforeEach(() => openStores());

describe('search history', () => {
  // A repeated entry returns early without moving. With five stored nothing is dropped; with six,
  // the first is shifted out before the push, so 0:1 goes when 1:7 arrives.
  it.each([
    ['adding twice keeps one entry in place', ['1:a', '1:b', '1:a'], ['1:a', '1:b']],
    [
      'five stored plus one keeps six',
      ['0:1', '0:2', '0:3', '0:4', '0:5', '1:6'],
      ['0:1', '0:2', '0:3', '0:4', '0:5', '1:6'],
    ],
    [
      'a seventh entry drops the oldest',
      ['0:1', '0:2', '0:3', '0:4', '0:5', '1:6', '1:7'],
      ['0:2', '0:3', '0:4', '0:5', '1:6', '1:7'],
    ],
  ])('%s', async (_name, entries, expected) => {
    await as('u1', entries);
    expect(h().getHistoryFromId()).toEqual(expected);
  });

  it.each([
    [1, ['0:a', '0:b']],
    [0, ['1:x']],
    [2, []],
  ])('clearHistory(%i) keeps the other tag', async (tag, expected) => {
    await as('u1', ['0:a', '1:x', '0:b']);
    await h().clearHistory(tag);
    expect(h().getHistoryFromId()).toEqual(expected);
  });

  it('keeps each user apart', async () => {
    await as('u1', ['1:a']);
    await as('u2', ['1:b']);
    expect(h().getHistory()).toEqual({ u1: ['1:a'], u2: ['1:b'] });
  });

  // The missing entry matters: indexOf gives -1, and an unguarded splice at -1 would remove 1:b.
  it('removeRow removes the first equal entry and leaves others', async () => {
    await as('u1', ['1:a', '1:b']);
    await h().removeRow('1:zz');
    expect(h().getHistoryFromId()).toEqual(['1:a', '1:b']);
    await h().removeRow('1:a');
    expect(h().getHistoryFromId()).toEqual(['1:b']);
  });

  it('is written through to the key-value store and survives a reopen', async () => {
    await as('u1', ['1:a']);
    expect(JSON.parse((await Preferences.get({ key: '_history_' })).value!)).toEqual({ u1: ['1:a'] });
    await openStores();
    expect(h().getHistoryFromId()).toEqual(['1:a']);
  });

  it('treats a stored value that is not JSON as absent and removes it', async () => {
    await as('u1');
    // Written directly to Preferences, past the store, so the stores are reopened before the
    // history is read.
    await Preferences.set({ key: '_history_', value: '{broken' });
    await openStores();
    expect(h().getHistory()).toBeUndefined();
    expect((await Preferences.get({ key: '_history_' })).value).toBeNull();
    await h().setDeviceKeywords('1:a');
    expect(h().getHistory()).toEqual({ u1: ['1:a'] });
  });
});
