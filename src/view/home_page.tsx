import { lazy, Suspense } from 'react';

export interface HomePageProps {
  /** true: show the main page's bottom tab bar; false: hide it. */
  onChangeBottom: (show: boolean) => void;
  /** 1 restores the top saved level, 0 starts at the top level. */
  type: number;
}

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
