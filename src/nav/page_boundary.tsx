import { Component, useEffect, useState, type ErrorInfo, type Key, type ReactNode } from 'react';
import { BarePage } from './bare_page';
import { FailedView } from './failed_view';
import { Log } from '../utils/log';
import { KEPT_THROW } from './kept_throw';

// Without these a throw in any render or effect makes React unmount the whole root.

interface BoundaryProps {
  /** Names the content in the log line. */
  what: string;
  children?: ReactNode;
  /** Shown in place of the content once it has thrown; `retry` builds the content again. */
  fallback?: (retry: () => void) => ReactNode;
}

class Boundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    Log.e(`${KEPT_THROW} ${this.props.what}:`, error, info.componentStack ?? '');
  }

  private readonly retry = () => this.setState({ failed: false });

  render(): ReactNode {
    const { fallback, children } = this.props;
    return this.state.failed && fallback ? fallback(this.retry) : children;
  }
}

/** A failed stack page: its content gives way to the failure text under a title bar whose back still closes it. */
function FailedPage({ retry }: { retry: () => void }) {
  return (
    <BarePage className="failed-page" background="#fff">
      <FailedView onRetry={retry} />
    </BarePage>
  );
}

/** Keeps a throw of one stack page (its own title bar included) to that page. */
export function PageBoundary({ name, children }: { name?: string; children: ReactNode }) {
  return (
    <Boundary what={`page ${name ?? ''}`.trim()} fallback={(retry) => <FailedPage retry={retry} />}>
      {children}
    </Boundary>
  );
}

/** Keeps a throw of a part under a bar that stays (a tab's page, a dialog's body) to that part. */
export function PartBoundary({ what, children }: { what: string; children: ReactNode }) {
  return (
    <Boundary
      what={what}
      fallback={(retry) => (
        <div
          className="failed-part"
          style={{ flex: 1, height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
        >
          <FailedView onRetry={retry} />
        </div>
      )}
    >
      {children}
    </Boundary>
  );
}

/**
 * The keys of the parts removed since the last render, kept a turn longer as empty places: a
 * boundary that takes a throw builds all its children again, so a removed part's cleanup must
 * throw into a boundary of its own, still mounted, and not into one above the parts that stay.
 */
function useLeaving(keys: readonly Key[]): readonly Key[] {
  const [seen, setSeen] = useState(keys);
  const [leaving, setLeaving] = useState<readonly Key[]>([]);
  if (seen.length !== keys.length || seen.some((k, i) => k !== keys[i])) {
    const gone = new Set([...leaving, ...seen]);
    for (const k of keys) gone.delete(k);
    setSeen(keys);
    setLeaving([...gone]);
  }
  useEffect(() => {
    if (leaving.length === 0) return;
    // a turn later, after the boundary has logged what the cleanup threw
    const t = setTimeout(() => setLeaving((now) => (now === leaving ? [] : now)), 0);
    return () => clearTimeout(t);
  }, [leaving]);
  return leaving;
}

/**
 * A keyed list of parts that come and go, each in a boundary of its own that outlives it by a
 * turn: a throw from a removed part's cleanup is only logged, and the other parts stay as they
 * were (mounted, with their state). A throw of a part still shown belongs to its own boundary.
 */
export function RemovalList<T>({
  what,
  items,
  keyOf,
  children,
}: {
  what: string;
  items: readonly T[];
  keyOf: (item: T) => Key;
  children: (item: T, index: number) => ReactNode;
}) {
  const leaving = useLeaving(items.map(keyOf));
  // one array, so that a part keeps its place (its key) when it starts leaving
  return [
    ...items.map((item, i) => (
      <Boundary key={keyOf(item)} what={what}>
        {children(item, i)}
      </Boundary>
    )),
    ...leaving.map((key) => <Boundary key={key} what={what} />),
  ];
}
