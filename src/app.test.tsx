/*
 * Follows the launch from the first render of the app to the route that replaces the splash,
 * including how permission answers are handled on the way. Platform calls and the main page are
 * replaced, and fake time carries the splash through its one-second wait. Navigator, controllers
 * and prefetch list outlive a rendered tree, so hooks register the routes before each test and
 * reset that state afterwards. Stores are opened before rendering because the splash acts on the
 * stored token.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openStores } from '../tests/http';
import { AppConfig } from './base/app_config';
import { MyApp } from './app';
import { Controllers } from './nav/controllers';
import { Nav } from './nav/navigator';
import { RouteConfig } from './ops/config/routeconfig';
import { FirstController } from './ops/controller/first_controller';
import { AppSettings } from './platform/app_settings';
import { Orientation } from './platform/orientation';
import { mapPermission, Permissions } from './platform/permissions';
import { lazyCode, resetPrefetchForTests } from './utils/lazy_code';

// Vitest hoists this call above the imports, so the stub is in place before the route table can
// load the real page. The launch tests check route names, not page content.
vi.mock('./view/main_page', () => ({ MainPage: () => <p>main page</p> }));

// The entry point hands the route table to the navigator before the app starts.
beforeEach(() => RouteConfig.register());

afterEach(() => {
  vi.useRealTimers();
  // Resetting the stack can re-render a tree that is still mounted, so it runs inside act.
  act(() => Nav.resetForTests());
  Controllers.resetForTests();
  resetPrefetchForTests();
});

describe('splash', () => {
  it.each([
    { stored: undefined, next: '/login' },
    { stored: 'Bearer t', next: '/main' },
    // Any stored token map counts, even one left by a login whose user request failed.
    { stored: '', next: '/main' },
  ])('with stored token $stored it replaces itself with $next after one second', async ({ stored, next }) => {
    await openStores({ token: stored });
    vi.useFakeTimers();
    vi.spyOn(AppConfig, 'requestPermission').mockResolvedValue(1);
    const init = vi.spyOn(FirstController.prototype, 'onInit');
    render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    expect(screen.getByTestId('app-root')).toBeInTheDocument();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/']);
    expect(screen.getByAltText('Volquen运营版')).toBeInTheDocument();
    // The checks at 990 ms and 1010 ms bracket the one-second wait without depending on the exact
    // millisecond of the switch.
    await act(() => vi.advanceTimersByTimeAsync(990));
    expect(Nav.stack.map((e) => e.name)).toEqual(['/']);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(Nav.stack.map((e) => e.name)).toEqual([next]);
    // StrictMode renders components twice in development; a count of 1 shows that the second pass
    // reuses the controller.
    expect(init).toHaveBeenCalledTimes(1);
    // The splash's controller went with its route, and back at the new root leaves the app.
    expect(Controllers.isRegistered(FirstController)).toBe(false);
    expect(Nav.back()).toBe(false);
  });

  it.each([
    { answer: 1, settings: 0, again: 0 },
    { answer: 2, settings: 1, again: 0 },
    { answer: 3, settings: 0, again: 0 },
    { answer: 4, settings: 0, again: 1 },
  ])(
    'permission answer $answer opens settings $settings times, asks again $again times',
    async ({ answer, settings, again }) => {
      await openStores();
      // With this method replaced, its own calls to `Permissions.requestStorage` drop out, so the
      // requests counted below come from the controller alone.
      vi.spyOn(AppConfig, 'requestPermission').mockResolvedValue(answer);
      const open = vi.spyOn(AppSettings, 'openAppSettings').mockResolvedValue(true);
      const request = vi.spyOn(Permissions, 'requestStorage').mockResolvedValue('other');
      await new FirstController().requestPermission();
      expect(open).toHaveBeenCalledTimes(settings);
      expect(request).toHaveBeenCalledTimes(again);
    },
  );

  it.each([
    // the main page comes next: fetched during the wait; the login: once it is up and idle
    { stored: 'Bearer t', duringWait: 1, afterLogin: 1 },
    { stored: undefined, duringWait: 0, afterLogin: 1 },
  ])(
    'with stored token $stored the lazily loaded code is fetched $duringWait times during the wait',
    async ({ stored, duringWait, afterLogin }) => {
      await openStores({ token: stored });
      vi.useFakeTimers();
      vi.spyOn(AppConfig, 'requestPermission').mockResolvedValue(1);
      const load = vi.fn(async () => 'code');
      // Registered before the render so that the launch finds it when it prefetches. The counts
      // are cumulative: with a token the single fetch has happened by 900 ms; without one the
      // count goes from 0 to 1 by 3400 ms.
      lazyCode(load);
      render(<MyApp />);
      await act(() => vi.advanceTimersByTimeAsync(900));
      expect(load).toHaveBeenCalledTimes(duringWait);
      await act(() => vi.advanceTimersByTimeAsync(2500));
      expect(load).toHaveBeenCalledTimes(afterLogin);
    },
  );

  it('asks the phone for portrait once at start, before any page could turn it', async () => {
    await openStores();
    vi.spyOn(AppConfig, 'requestPermission').mockResolvedValue(1);
    const portrait = vi.spyOn(Orientation, 'portrait').mockResolvedValue();
    const landscape = vi.spyOn(Orientation, 'landscape').mockResolvedValue();
    render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    // No time has to pass: `startApp` asks for portrait while rendering. The second StrictMode
    // pass finds the stack filled and returns early, which keeps the count at 1.
    expect([portrait.mock.calls.length, landscape.mock.calls.length]).toEqual([1, 0]);
  });

  it('a failing permission request does not stop the launch', async () => {
    await openStores();
    vi.useFakeTimers();
    // This is a rejected promise, not a "denied" answer: the wait must still run out and, with no
    // token stored, end at the login.
    vi.spyOn(AppConfig, 'requestPermission').mockRejectedValue(new Error('plugin crashed'));
    render(<MyApp />);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(Nav.stack.map((e) => e.name)).toEqual(['/login']);
  });

  // The plugin's "denied" is read as the permanent refusal, while "prompt-with-rationale" is the
  // plain one. `AppConfig.requestPermission` numbers them 3 and 2, and only 2 opens the settings,
  // so swapping the two would send the wrong users there.
  it.each([
    ['granted', 'granted'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['prompt', 'other'],
    [undefined, 'other'],
  ])('plugin state %s reads as %s', (state, status) => {
    expect(mapPermission(state)).toBe(status);
  });
});
