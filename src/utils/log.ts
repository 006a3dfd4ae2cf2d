// The app's one way to write a log line: tests silence it, and a test that checks a line spies on it.
type Sink = (...args: unknown[]) => void;

export const Log = {
  /** Set by the unit-test set-up: no line reaches the console. */
  quiet: false,
  d(...args: unknown[]): void {
    if (!Log.quiet) (console.debug as Sink)(...args);
  },
  i(...args: unknown[]): void {
    if (!Log.quiet) (console.log as Sink)(...args);
  },
  w(...args: unknown[]): void {
    if (!Log.quiet) (console.warn as Sink)(...args);
  },
  e(...args: unknown[]): void {
    if (!Log.quiet) (console.error as Sink)(...args);
  },
};
