import { lazyView } from '../nav/lazy_view';

/**
 * The map tab "分布": regions by alarm state, drilled down to the sites. Its code is fetched when
 * it is first shown, not with the first screen nor by the prefetch.
 */
export const HomePage = lazyView(() => import('./home/home_view'), 'default', { prefetch: false });
