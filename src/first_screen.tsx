// the library's global styles (its colour and font variables); its components come with later code
import 'antd-mobile/es/global';
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfig } from './base/app_config';
import { MyApp } from './app';
import './index.css';
import { Nav } from './nav/navigator';
import { RouteConfig } from './ops/config/routeconfig';
import { screenTable } from './ops/config/screen_table';
import { preloadStartupPlugins } from './platform/web_plugins';
import { Settings } from './settings';

/**
 * Renders the app into index.html's splash markup, which the first render replaces with the same
 * splash. A configuration that cannot be read rejects: the entry shows the start's failure.
 */
export async function startFirstScreen(): Promise<void> {
  const rootEl = document.getElementById('root');
  if (!rootEl) return;
  preloadStartupPlugins();
  await AppConfig.init();
  if (Settings.testHooks) (await import('./platform/test_hooks')).installTestHooks();
  // The navigator gets its tables here, so neither the splash nor a page imports them. Both
  // come with the first screen, so a push changes the stack at the tap; their pages stay lazy.
  RouteConfig.register();
  Nav.defineScreens(screenTable);
  // as a transition the first render yields to the browser every few milliseconds instead of
  // holding the main thread until it is done; index.html's splash shows meanwhile
  const root = createRoot(rootEl);
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
}
