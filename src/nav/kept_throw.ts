/** How the log line of every throw a boundary keeps starts; the browser tests fail on it. */
export const KEPT_THROW = 'kept a throw of';
