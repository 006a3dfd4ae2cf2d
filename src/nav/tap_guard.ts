/**
 * How long after the stack changes, and after each tap it did not take, no tap is taken. The
 * later taps of a hurried burst fall within it and would land on whatever the first one opened:
 * a page, a dialog's buttons or barrier, or the page a pop revealed.
 */
export const SETTLE_MS = 350;

let settling = false;
let timer: ReturnType<typeof setTimeout> | undefined;
const holds = new Set<object>();
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of [...listeners]) l();
}

/** No taps for SETTLE_MS from now. */
function settle(): void {
  clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    settling = false;
    if (holds.size === 0) emit();
  }, SETTLE_MS);
  if (settling) return;
  settling = true;
  emit();
}

/**
 * A click from a finger or mouse while the stack takes none goes nowhere and starts the window
 * again, so a burst is one tap however long it lasts. A click without a pointer (detail 0: a key,
 * or a script's `click()` such as a file picker's) is no tap.
 */
function catchClick(ev: MouseEvent): void {
  if (!TapGuard.held || ev.detail === 0) return;
  ev.preventDefault();
  ev.stopImmediatePropagation();
  settle();
}

/** The mouse-down of such a tap reaches nothing either, and keeps the focus where it is (a search page's input has it). */
function catchPress(ev: MouseEvent): void {
  if (!TapGuard.held) return;
  ev.preventDefault();
  ev.stopImmediatePropagation();
}

const CAUGHT: [string, (ev: MouseEvent) => void][] = [
  ['click', catchClick],
  ['dblclick', catchPress],
  ['mousedown', catchPress],
];

/**
 * Whether the stack takes taps: not for SETTLE_MS after each change of the stack (a page or
 * dialog that opens, one that closes and reveals what was under it) or after a tap it did not
 * take, nor while anything holds it (a page still sliding in).
 */
export const TapGuard = {
  get held(): boolean {
    return settling || holds.size > 0;
  },

  subscribe(l: () => void): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },

  /** The stack changed: no taps for SETTLE_MS from now. */
  changed(): void {
    settle();
  },

  /**
   * Catches the taps the stack does not take before anything under `win` sees them, dialogs
   * and portals outside the stack included. Only taps: touches, pointer presses and scrolls go
   * on as they are, so a swipe or pull that begins inside the window moves its list.
   */
  catchTaps(win: Window): () => void {
    for (const [type, l] of CAUGHT) win.addEventListener(type, l as EventListener, true);
    return () => {
      for (const [type, l] of CAUGHT) win.removeEventListener(type, l as EventListener, true);
    };
  },

  /** Takes no taps until the answered release is called (once is enough, more do nothing). */
  hold(): () => void {
    const token = {};
    holds.add(token);
    if (holds.size === 1 && !settling) emit();
    return () => {
      if (holds.delete(token) && !TapGuard.held) emit();
    };
  },

  /** Test hook: takes taps again at once. */
  resetForTests(): void {
    clearTimeout(timer);
    timer = undefined;
    settling = false;
    holds.clear();
    emit();
  },
};
