// Background work (code prefetch, the chart library, its warm-up, images) waits for a main
// thread with nothing to do, and for a pause in the operator's input: a task of it that starts
// between two keys would hold the second one's paint.

/** How long after a key or a touch background work keeps waiting. */
export const INPUT_PAUSE_MS = 500;
const NO_IDLE_CALLBACK_MS = 50;

// no page any more (a test's document torn down under pending timers): the work serves nothing
const pageGone = () => typeof window === 'undefined';

let lastInput = -Infinity;
let watching = false;

function watchInput(): void {
  if (watching || pageGone()) return;
  watching = true;
  const seen = () => (lastInput = performance.now());
  // keys and taps, not text changes: an autofill changes the text without any typing to keep smooth
  for (const type of ['keydown', 'pointerdown', 'touchstart', 'compositionupdate'])
    window.addEventListener(type, seen, { capture: true, passive: true });
}

/** The input is over (the form was sent): background work need not wait for a pause any more. */
export function inputEnded(): void {
  lastInput = -Infinity;
}

function idle(run: () => void): void {
  if (pageGone()) return;
  const go = () => {
    if (!pageGone()) run();
  };
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(go, { timeout: 2000 });
  // no idle callbacks (Safari): short timers, each checking the input pause again
  else setTimeout(go, NO_IDLE_CALLBACK_MS);
}

/** Runs `run` once the main thread has nothing else to do and no input came for a while. */
export function whenIdle(run: () => void): void {
  watchInput();
  const attempt = () => {
    const since = performance.now() - lastInput;
    if (since >= INPUT_PAUSE_MS) run();
    else setTimeout(() => idle(attempt), INPUT_PAUSE_MS - since);
  };
  idle(attempt);
}
