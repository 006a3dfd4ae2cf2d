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
/** When the last key or IME step came: a typed character's text change follows in the same task. */
let lastKey = -Infinity;
const KEY_TO_TEXT_MS = 100;
/** Jobs waiting out a pause: each goes on at once when the wait ends early. */
const waiting = new Set<() => void>();

function endWait(): void {
  lastInput = -Infinity;
  for (const wake of [...waiting]) wake();
}

function watchInput(): void {
  if (watching || pageGone()) return;
  watching = true;
  const seen = () => (lastInput = performance.now());
  const key = () => (lastKey = seen());
  const opts = { capture: true, passive: true };
  for (const type of ['keydown', 'compositionupdate']) window.addEventListener(type, key, opts);
  for (const type of ['pointerdown', 'touchstart']) window.addEventListener(type, seen, opts);
  // text that came without a key was filled in (an autofill, a paste): no typing to keep smooth
  // follows, and the tap that sends the form comes soon
  const text = () => {
    if (performance.now() - lastKey > KEY_TO_TEXT_MS) endWait();
    lastKey = -Infinity;
  };
  window.addEventListener('input', text, opts);
}

/**
 * A form is shown and the operator is about to type: background work waits as it does after a
 * key. Work started before the first key would end (a fetched module evaluating on arrival)
 * between two keys.
 */
export function inputExpected(): void {
  watchInput();
  lastInput = performance.now();
}

/** The input is over (the form was sent): background work need not wait for a pause any more. */
export function inputEnded(): void {
  endWait();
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
    if (since >= INPUT_PAUSE_MS) {
      run();
      return;
    }
    const wake = () => {
      clearTimeout(timer);
      waiting.delete(wake);
      idle(attempt);
    };
    const timer = setTimeout(wake, INPUT_PAUSE_MS - since);
    waiting.add(wake);
  };
  idle(attempt);
}
