import { useEffect, useState, useSyncExternalStore } from 'react';
import { Nav } from '../../nav/navigator';
import { ScreenNames } from '../../ops/config/route_names';
import { MapView } from '../../platform/map/map_view';
import { SystemUtils } from '../../utils/system_utils';
import { HomeHeader } from './home_header';
import { _HomePageState } from './home_state';

import type { HomePageProps } from './home_props';
import { useScreenWidth } from '../../utils/use_screen_width';

function HomeBody({ state }: { state: _HomePageState }) {
  useSyncExternalStore(state.subscribe, state.getVersion);
  const W = useScreenWidth();
  useEffect(() => SystemUtils.setAndroidBarBg());
  const openReport = () => {
    void Nav.pushScreen(ScreenNames.report, {
      areaCode: state.areaCode,
      areaName: state.title,
      showBack: true,
    });
  };
  return (
    <div className="home-page" data-testid="home-page">
      <HomeHeader state={state} W={W} onReport={openReport} />
      <div className="home-map">
        <MapView onMapCreated={state.onMapCreated} onMapClick={state.onMapClick} />
      </div>
    </div>
  );
}

/** The map tab's page with its state. */
export default function HomeView(props: HomePageProps) {
  const [state, setState] = useState<_HomePageState | undefined>(undefined);
  if (state) state.widget = props;

  // One state per mounted page: it starts with the page and ends with it. The start waits a
  // microtask, so a mount that is undone at once (development double mount) takes no saved level.
  useEffect(() => {
    let live = true;
    const s = new _HomePageState(props);
    queueMicrotask(() => {
      if (!live) return;
      s.initState();
      setState(s);
    });
    return () => {
      live = false;
      s.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return state ? <HomeBody state={state} /> : <div className="home-page" />;
}
