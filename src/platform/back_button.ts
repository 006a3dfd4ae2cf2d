import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Nav } from '../nav/navigator';

/**
 * Wires the system back to the navigation stack: Android's back key through the app plugin,
 * the browser's back through one guard history entry kept while anything is above the root.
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

export function installHistoryBack(win: Window): () => void {
  let guarded = false;
  let ownBack = false;
  const sync = () => {
    const deep = Nav.stack.length > 1;
    if (deep && !guarded) {
      win.history.pushState(GUARD, '');
      guarded = true;
    } else if (!deep && guarded) {
      // The stack went back to its root by itself: drop the guard without acting on its popstate.
      guarded = false;
      ownBack = true;
      win.history.back();
    }
  };
  const onPop = () => {
    if (ownBack) {
      ownBack = false;
      return;
    }
    guarded = false;
    Nav.back();
    sync();
  };
  win.addEventListener('popstate', onPop);
  const unsubscribe = Nav.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPop);
  };
}
