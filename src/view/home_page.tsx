import { lazy, Suspense } from 'react';
import type { HomePageProps } from './home/home_props';

// The whole map tab is fetched when it is first shown, not with the first screen.
const HomeView = lazy(() => import('./home/home_view'));

/** The map tab "分布": regions by alarm state, drilled down to the sites. */
export function HomePage(props: HomePageProps) {
  return (
    <Suspense fallback={<div style={{ flex: 1, background: '#eeeeee' }} />}>
      <HomeView {...props} />
    </Suspense>
  );
}
