/*
 * Checks how `AppConfig` turns a storage permission status into a number and in which order it
 * starts its stores and SDKs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HistoryTools } from '../ops/config/history_tools';
import { MapSdk } from '../platform/map_sdk';
import { Permissions, type PermissionStatus } from '../platform/permissions';
import { WeChat } from '../platform/wechat';
import { UserTools } from '../tools/user_tool';
import { AppConfig } from './app_config';

afterEach(() => vi.restoreAllMocks());

describe('AppConfig.requestPermission', () => {
  // Each row gives the status, the answer and the number of requests. "other" counts two: the
  // initial one and another started just before 4 is returned.
  it.each<[PermissionStatus, number, number]>([
    ['granted', 1, 1],
    ['denied', 2, 1],
    ['permanentlyDenied', 3, 1],
    ['other', 4, 2],
  ])('status %s answers %i after %i requests', async (status, answer, requests) => {
    const request = vi.spyOn(Permissions, 'requestStorage').mockResolvedValue(status);
    vi.spyOn(Permissions, 'storageStatus').mockResolvedValue(status);
    expect(await AppConfig.requestPermission()).toBe(answer);
    expect(request).toHaveBeenCalledTimes(requests);
  });
});

describe('AppConfig.init', () => {
  it('opens the two stores, then the map, then the messenger, each after the previous has finished', async () => {
    const steps: string[] = [];
    // The 5 ms pause between the two entries exposes a lost `await`: the next step's start would
    // then be recorded before this step's end.
    const slow = (name: string) => async () => {
      steps.push(`${name} start`);
      await new Promise((r) => setTimeout(r, 5));
      steps.push(`${name} end`);
    };
    vi.spyOn(UserTools, 'getInstance').mockImplementation(async () => {
      await slow('user')();
      return {} as UserTools;
    });
    vi.spyOn(HistoryTools, 'getInstance').mockImplementation(async () => {
      await slow('history')();
      return {} as HistoryTools;
    });
    vi.spyOn(MapSdk, 'init').mockImplementation(slow('map'));
    vi.spyOn(WeChat, 'register').mockImplementation(slow('wechat'));
    // `init` overwrites static fields, which `restoreAllMocks` does not bring back, so they are
    // saved here and put back even if `init` throws.
    const before = { user: AppConfig.userTools, history: AppConfig.historyTools };
    try {
      await AppConfig.init();
    } finally {
      AppConfig.userTools = before.user;
      AppConfig.historyTools = before.history;
    }
    // Expands to "user start", "user end", "history start" and so on, which rules out any overlap.
    expect(steps).toEqual(['user', 'history', 'map', 'wechat'].flatMap((s) => [`${s} start`, `${s} end`]));
  });
});
