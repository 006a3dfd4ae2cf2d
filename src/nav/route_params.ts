import { Nav, type RouteParams } from './navigator';

/**
 * The parameters of the current route: the top page's. A controller made by its route's page
 * reads them while that page is the one on top (its start and ready hooks).
 */
export function routeParams(): RouteParams {
  const pages = Nav.stack.filter((e) => e.kind === 'page');
  return pages[pages.length - 1]?.params ?? {};
}
