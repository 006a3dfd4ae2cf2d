// A repeating 0 → 1 animation that drives the alarm ring's wave.

type Listener = () => void;

/**
 * Without requestAnimationFrame a 16 ms timer stands in, about 60 ticks a second. cancelFrame
 * makes the matching choice, since the two kinds of handle are not interchangeable.
 */
const frame = (cb: () => void): number =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(cb)
    : (setTimeout(cb, 16) as unknown as number);
const cancelFrame = (id: number): void =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id);

export class RingAnimation {
  value = 0;
  private running = false;
  private handle: number | undefined;
  private last = 0;
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  constructor(readonly durationMs = 2000) {}

  get isAnimating(): boolean {
    return this.running;
  }

  /** Starts repeating from the value it stands at; a running animation goes on as it is. */
  repeat(): void {
    if (this.running || this.disposed) return;
    this.running = true;
    // Restarting the clock here keeps the time spent stopped out of the first step, so the wave
    // resumes without a jump.
    this.last = performance.now();
    this.handle = frame(this.tick);
  }

  stop(): void {
    this.running = false;
    if (this.handle !== undefined) cancelFrame(this.handle);
    this.handle = undefined;
  }

  dispose(): void {
    this.stop();
    // From here on repeat() returns at once, so a late call cannot revive the loop.
    this.disposed = true;
    this.listeners.clear();
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private tick = (): void => {
    if (!this.running) return;
    const now = performance.now();
    // Steps follow elapsed time, not frame count: at 0.9, a 300 ms gap with the default 2000 ms
    // adds 0.15, and 1.05 wraps to 0.05.
    this.value = (this.value + (now - this.last) / this.durationMs) % 1;
    this.last = now;
    for (const l of this.listeners) l();
    this.handle = frame(this.tick);
  };
}
