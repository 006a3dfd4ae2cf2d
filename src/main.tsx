import './platform/antd_render';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfig } from './base/app_config';
import { MyApp } from './app';
import './index.css';
import { Nav } from './nav/navigator';
import { RouteConfig } from './ops/config/routeconfig';
import { preloadStartupPlugins } from './platform/web_plugins';
import { Settings } from './settings';
import { lazyCode } from './utils/lazy_code';
import { Log } from './utils/log';

function renderStartFailure(root: HTMLElement, e: unknown): void {
  Log.e('start-up failed', e instanceof Error ? e.message : String(e));
  root.textContent = '应用启动失败，请重新打开应用';
  root.className = 'start-failure';
}

// index.html already shows the splash's logo, so the first frame needs none of this code;
// the first render replaces that markup with the same splash.
async function main(): Promise<void> {
  const rootEl = document.getElementById('root');
  if (!rootEl) return;
  preloadStartupPlugins();
  try {
    await AppConfig.init();
  } catch (e) {
    renderStartFailure(rootEl, e);
    return;
  }
  if (Settings.testHooks) (await import('./platform/test_hooks')).installTestHooks();
  // The navigator gets its tables here, so neither the splash nor a page imports them. The
  // screen table's code is not needed for the first screen: the prefetch or the first push fetches it.
  RouteConfig.register();
  Nav.defineScreens(lazyCode(() => import('./ops/config/screen_table').then((m) => m.screenTable)));
  createRoot(rootEl).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
