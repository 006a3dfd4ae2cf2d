import { memo, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { PageContext, useNavStack, Nav, type Entry } from './navigator';
import { PageBoundary, PartBoundary, RemovalList } from './page_boundary';
import { TapGuard } from './tap_guard';
import './navigator.css';

/** One page; it re-renders only when its own place on the stack changes. */
const PageFrame = memo(function PageFrame({ entry, active }: { entry: Entry; active: boolean }) {
  const value = useMemo(() => ({ entryId: entry.id, params: entry.params, active }), [entry, active]);
  return (
    <PageContext.Provider value={value}>
      <PageBoundary name={entry.name}>{entry.element}</PageBoundary>
    </PageContext.Provider>
  );
});

/** How long a page that slides in holds the taps when the end of its slide is never told (reduced motion, a hidden tab). */
const ARRIVAL_MS = 400;

/** One page on the stack. A page that slides in holds the stack's taps until it has arrived. */
function StackPage({ entry, hidden }: { entry: Entry; hidden: boolean }) {
  const [arriving, setArriving] = useState(!entry.still);
  useEffect(() => {
    if (!arriving) return;
    const release = TapGuard.hold();
    const t = setTimeout(() => setArriving(false), ARRIVAL_MS);
    return () => {
      clearTimeout(t);
      release();
    };
  }, [arriving]);
  return (
    <div
      className={entry.still ? 'nav-page nav-page-still' : 'nav-page'}
      hidden={hidden}
      aria-hidden={hidden || undefined}
      inert={hidden}
      data-page={entry.name}
      data-arriving={arriving || undefined}
      onAnimationEnd={(ev) => ev.target === ev.currentTarget && setArriving(false)}
    >
      <PageFrame entry={entry} active={!hidden} />
    </div>
  );
}

/**
 * Catches the taps the stack does not take (`TapGuard.catchTaps`); it covers nothing, so
 * touches and scrolls reach the pages. Its marker tells browser tests that taps are held.
 */
function TapShield() {
  useEffect(() => TapGuard.catchTaps(window), []);
  const held = useSyncExternalStore(TapGuard.subscribe, () => TapGuard.held);
  return held ? <span className="nav-taps-held" hidden /> : null;
}

/** Renders the stack: every page stays mounted; covered pages are hidden from view and from assistive tech. */
function Stack() {
  const stack = useNavStack();
  let topPage = -1;
  stack.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  return (
    <div className="nav-host">
      <RemovalList what="a page being removed" items={stack} keyOf={(e) => e.id}>
        {(e, i) => {
          if (e.kind === 'page') return <StackPage entry={e} hidden={i !== topPage} />;
          return (
            <div className="nav-dialog" role="presentation" data-dialog={e.id}>
              <div
                className="nav-dialog-barrier"
                style={e.barrierColor ? { background: e.barrierColor } : undefined}
                onClick={() => e.barrierDismissible && Nav.remove(e.id)}
              />
              <div className="nav-dialog-body">
                <PartBoundary what="dialog">{e.element}</PartBoundary>
              </div>
            </div>
          );
        }}
      </RemovalList>
      <TapShield />
    </div>
  );
}

/** The stack; a throw from a page being removed leaves the other pages as they were. */
export function NavigatorHost() {
  return <Stack />;
}
