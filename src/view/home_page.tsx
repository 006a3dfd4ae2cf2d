import { useEffect, useState, useSyncExternalStore } from 'react';
import { StandInPage } from '../main/stand_in_page';
import { Nav } from '../nav/navigator';
import { MapView } from '../platform/map/map_view';
import { SystemUtils } from '../utils/system_utils';
import { HomeHeader } from './home/home_header';
import { _HomePageState } from './home/home_state';

export interface HomePageProps {
  /** true: show the main page's bottom tab bar; false: hide it. */
  onChangeBottom: (show: boolean) => void;
  /** 1 restores the top saved level, 0 starts at the top level. */
  type: number;
}

function useScreenWidth(): number {
  const [w, setW] = useState(() => window.innerWidth);
  useEffect(() => {
    const on = () => setW(window.innerWidth);
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return w;
}

function HomeBody({ state }: { state: _HomePageState }) {
  useSyncExternalStore(state.subscribe, state.getVersion);
  const W = useScreenWidth();
  useEffect(() => SystemUtils.setAndroidBarBg());
  const openReport = () => {
    void Nav.push(<StandInPage title="报告" />);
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

/** The map tab "分布": regions by alarm state, drilled down to the sites. */
export function HomePage(props: HomePageProps) {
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
