import { isAndroid } from '../platform/device';
import { SystemBars } from '../platform/status_bar';

/** Height of the status bar in CSS pixels: the safe-area inset at the top of the window. */
export function getStatusHeight(): number {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;padding-top:env(safe-area-inset-top,0px)';
  document.body.appendChild(probe);
  const h = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return h;
}

/** On Android the status bar is made transparent over the page; elsewhere nothing happens. */
export function setAndroidBarBg(): void {
  if (isAndroid()) void SystemBars.transparent();
}

export const SystemUtils = { getStatusHeight, setAndroidBarBg };
