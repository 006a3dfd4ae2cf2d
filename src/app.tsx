import { useEffect } from 'react';
import icLogo from './assets/img/ic_logo.svg';
import { loadChartLibrary } from './main/chart/chart_library';
import { Controllers } from './nav/controllers';
import { Nav, usePage } from './nav/navigator';
import { NavigatorHost } from './nav/navigator_host';
import { RouteNames } from './ops/config/route_names';
import { FirstController } from './ops/controller/first_controller';
import { installBackButton } from './platform/back_button';
import { Orientation } from './platform/orientation';

/**
 * Opens "/" once; a second render (StrictMode) finds the stack started. The entry point has
 * handed the route table to the navigator before.
 */
export function startApp(): void {
  if (Nav.stack.length > 0) return;
  // every screen but the curves page is portrait; that page turns it and asks for portrait on leaving
  void Orientation.portrait();
  Nav.replaceAllNamed(RouteNames.first);
}

function AppRoot() {
  startApp();
  useEffect(() => installBackButton(), []);
  return (
    <div className="app-root" data-testid="app-root" style={{ height: '100%' }}>
      <NavigatorHost />
    </div>
  );
}

function Splash() {
  const { token } = Controllers.find(FirstController);
  // with a stored login the overview comes next: its chart library loads while the splash shows
  useEffect(() => {
    if (token) loadChartLibrary().catch(() => undefined);
  }, [token]);
  return (
    <div
      className="splash"
      style={{
        height: '100%',
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={icLogo} alt="Volquen运营版" width={64} />
    </div>
  );
}

/**
 * Rendered by the entry point, MyApp is the app: it hosts the navigator and starts on "/".
 * As the page of "/", it is the splash, bound to `FirstController`.
 */
export function MyApp() {
  const { entryId } = usePage();
  return entryId === 0 ? <AppRoot /> : <Splash />;
}
