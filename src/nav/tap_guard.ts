/**
 * How long after the stack changes no tap is taken. The later taps of a hurried double or
 * triple tap (up to ~120 ms apart) fall within it and would land on whatever the first one
 * opened: a page, a dialog's buttons or barrier, or the page a pop revealed.
 */
export const SETTLE_MS = 350;

let settling = false;
let timer: ReturnType<typeof setTimeout> | undefined;
const holds = new Set<object>();
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of [...listeners]) l();
}

/**
 * Whether the stack takes taps: not for SETTLE_MS after each change of the stack (a page or
 * dialog that opens, one that closes and reveals what was under it), nor while anything holds
 * it (a page still sliding in).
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
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      settling = false;
      if (holds.size === 0) emit();
    }, SETTLE_MS);
    if (settling) return;
    settling = true;
    emit();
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
