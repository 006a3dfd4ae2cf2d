import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Nav } from '../nav/navigator';

/**
 * Wires the system back to the navigation stack: Android's back key through the app plugin,
 * the browser's back through a guard history entry.
 * Answers the uninstaller.
 */
export function installBackButton(): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      if (!Nav.back()) void App.exitApp();
    });
    return () => void handle.then((h) => h.remove());
  }
  return installHistoryBack(window);
}

const GUARD = { volqopGuard: true };

/**
 * The browser's back, through one guard entry that always stays above the app's own entry.
 * A back lands on the app's entry: we close the top of the stack and put the guard back.
 * At the root there is nothing to close, so we step back once more and really leave.
 * The app never calls history.back() when its stack shrinks by itself: a pending traversal
 * racing a new page would otherwise put the guard and the stack out of step.
 */
export function installHistoryBack(win: Window): () => void {
  let leaving = false;
  win.history.pushState(GUARD, '');
  const onPop = () => {
    if (leaving) return;
    if (Nav.back()) {
      win.history.pushState(GUARD, '');
    } else {
      leaving = true;
      win.history.back();
    }
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}
