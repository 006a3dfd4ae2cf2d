/*
 * Shows a title bar with a back button above a body that depends on `type`: 1 gives two tabs over
 * alarm lists for `companyId`, anything else an empty view without tabs. The tab index held in
 * `TabPage` picks both the highlighted button and the mounted list. Warning counts arrive
 * separately, as `WarnCount` events stored in a provider that the badge on the first tab reads.
 */
import { useEffect, useState } from 'react';
import { WarnCount } from '../bean/event/WarnCount';
import { useProvider } from '../base/base_provider';
import { EmptyView } from '../main/view/empty_view';
import { Nav, usePage } from '../nav/navigator';
import { PartBoundary, RemovalList } from '../nav/page_boundary';
import { SystemBars } from '../platform/status_bar';
import { EventBusUtils } from '../utils/event_bus_utils';
import { FunctionProvider } from '../viewmodal/function_provider';
import { EventDisposePage } from './event_dispose_page';
import { EventPage } from './event_page';
import { Log } from '../utils/log';
import './tab_page.css';

export interface TabPageProps {
  /** 1: the untreated and the treated list. */
  type: number;
  title: string;
  companyId: string;
}

function Badge({ provider }: { provider: FunctionProvider }) {
  const count = useProvider(provider, (p) => p.warnCount);
  return (
    <span className="tab-page-badge" data-testid="warn-badge">
      {count}
    </span>
  );
}

/** A company's alarm events in two tabs; only a tap changes the tab. */
export function TabPage({ type, title, companyId }: TabPageProps) {
  const { entryId, active } = usePage();
  // The initializer runs once per mount, so the provider keeps its identity across renders. A new
  // one on each render would lose the count and make the effect below subscribe again.
  const [provider] = useState(() => new FunctionProvider());
  const [index, setIndex] = useState(0);

  useEffect(() => {
    const sub = EventBusUtils.on(WarnCount, (e) => (provider.warnCount = e.count));
    return () => sub.cancel();
  }, [provider]);

  // The white bar wants dark status-bar content while it is on top; the other pages' bars want light.
  useEffect(() => {
    // While inactive the effect registers no cleanup, so a page that never becomes active leaves
    // the status bar alone.
    if (!active) return;
    const tone = (t: 'dark' | 'light') =>
      void SystemBars.content(t).catch((e: unknown) =>
        Log.d('status bar style refused', e instanceof Error ? e.message : String(e)),
      );
    tone('dark');
    // Runs when `active` turns false and also when the page unmounts while active.
    return () => tone('light');
  }, [active]);

  // With `index` 0, a tap on the second button sets 1: that button becomes selected, and `items`
  // goes from [0] to [1], which renders `EventDisposePage`.
  const tab = (i: number, label: string, extra?: React.ReactNode) => (
    <button
      type="button"
      role="tab"
      aria-selected={index === i}
      className={index === i ? 'tab-page-tab selected' : 'tab-page-tab'}
      onClick={() => setIndex(i)}
    >
      {label}
      {extra}
    </button>
  );

  return (
    <div className="tab-page">
      <header className="tab-page-bar">
        <div className="tab-page-title-row">
          <button
            type="button"
            className="tab-page-back"
            aria-label="返回"
            onClick={() => {
              // This page's own entry is tried first; the general pop runs only if that returns a
              // falsy result.
              if (!Nav.popPage(entryId)) Nav.pop();
            }}
          >
            <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
              <path d="M13 3 L6 10 L13 17" fill="none" stroke="#000" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
          <h1>{title}</h1>
        </div>
        {type === 1 && (
          <div className="tab-page-tabs" role="tablist">
            {tab(0, '未处理', <Badge provider={provider} />)}
            {tab(1, '已处理')}
          </div>
        )}
      </header>
      <div className="tab-page-body">
        {/* each list has its own boundary, so a throw of the one being left spares the next */}
        <RemovalList what="an alarm list being left" items={[index]} keyOf={(i) => i}>
          {(i) => (
            <PartBoundary what="alarm list">
              {type !== 1 ? (
                <EmptyView showImage />
              ) : i === 0 ? (
                <EventPage companyId={companyId} />
              ) : (
                <EventDisposePage companyId={companyId} />
              )}
            </PartBoundary>
          )}
        </RemovalList>
      </div>
    </div>
  );
}
