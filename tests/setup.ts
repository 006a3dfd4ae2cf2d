import { afterEach } from 'vitest';
import { Log } from '../src/utils/log';

// The app's log lines stay out of the test output; a test that checks one spies on `Log`.
Log.quiet = true;

// Server-side suites (`@vitest-environment node`) need none of the browser set-up.
if (typeof window !== 'undefined') {
  await import('../src/platform/antd_render');
  await import('antd-mobile/es/global/global.css');
  await import('@testing-library/jest-dom/vitest');
  // jsdom has no canvas: the rings and markers draw into a checked stand-in context.
  await import('vitest-canvas-mock');
  // ... which predates conic gradients (the rings' sweep): a linear one stands in.
  const ctx2d = CanvasRenderingContext2D.prototype as Partial<CanvasRenderingContext2D>;
  ctx2d.createConicGradient ??= function (this: CanvasRenderingContext2D) {
    return this.createLinearGradient(0, 0, 0, 0);
  };
  const { act, cleanup, configure } = await import('@testing-library/react');
  // A busy machine runs many suites at once: give async queries room before they fail.
  configure({ asyncUtilTimeout: 3000 });
  const { Dialog, Toast, reduceMotion } = await import('antd-mobile');

  reduceMotion();

  class IO {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  (globalThis as unknown as { IntersectionObserver: unknown }).IntersectionObserver ??= IO;
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get() {
      return this.parentNode;
    },
  });

  // A state update outside act() is one the test did not wait for: besides React's warning, it
  // fails the test.
  const outsideAct: string[] = [];
  const consoleError = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    const [text, name] = args;
    if (typeof text === 'string' && text.includes('not wrapped in act(')) {
      outsideAct.push(text.replace('%s', String(name)).split('\n')[0]!);
    }
    consoleError(...args);
  };

  afterEach(async () => {
    cleanup();
    // Closing a toast or dialog still on screen updates its own root: let React finish that here.
    await act(async () => {
      Dialog.clear();
      Toast.clear();
    });
    localStorage.clear();
    const warned = outsideAct.splice(0);
    if (warned.length > 0) throw new Error(warned.join('\n'));
  });
}
