/*
 * Checks that the status bar call is made on Android and skipped on the other platforms.
 */
import { expect, it, vi } from 'vitest';

const transparent = vi.fn(async () => {});
vi.mock('../platform/status_bar', () => ({ SystemBars: { transparent: () => transparent() } }));

const { SystemUtils } = await import('./system_utils');

it.each([
  ['android', 1],
  ['ios', 0],
  ['web', 0],
])('on %s the status bar is made transparent %i time(s)', (platform, calls) => {
  // Drops the calls counted for the previous row.
  transparent.mockClear();
  localStorage.setItem('volqop.platform', platform);
  SystemUtils.setAndroidBarBg();
  expect(transparent).toHaveBeenCalledTimes(calls);
});
