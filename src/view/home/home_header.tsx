/*
 * Draws the map tab's header from the page state: a title bar, and under it either two count rings
 * or the list of sibling areas. The state owns what is shown; taps call its methods, and the
 * parent has to render the header again after a change. The rings are the exception, since they
 * follow the provider's overview and the animation by themselves.
 */
import { useEffect, useSyncExternalStore } from 'react';
import type { CompanyOverview } from '../../bean/CompanyOverview';
import { useProvider } from '../../base/base_provider';
import { CircleProgress } from '../../main/progress/circle_progress';
import { CircleProgress1 } from '../../main/progress/circle_progress1';
import { RING_WIDTH, ringRatio } from '../../main/progress/ring_paint';
import { SystemUtils } from '../../utils/system_utils';
import icBack from '../../assets/img/ic_back.svg';
import icAreaDown from '../../assets/img/ic_area_down.svg';
import type { _HomePageState } from './home_state';
import type { RingAnimation } from './ring_animation';
import './home.css';

/** The alarm ring: restarts the animation at every build and paints at every tick. */
function AlarmRing({
  overview,
  ring,
  size,
  width,
}: {
  overview: CompanyOverview | undefined;
  ring: RingAnimation;
  size: number;
  width: number;
}) {
  // Subscribing here keeps the animation's ticks to this component; the rest of the header is not
  // rendered for them.
  const phase = useSyncExternalStore(ring.subscribe, () => ring.value);
  // Without a dependency list this runs after each render of the ring, which also sets it going
  // again after the state's `reset` has stopped it.
  useEffect(() => ring.repeat());
  // Both counts are needed for a share; without them the water stays at the bottom.
  const ratio = ringRatio(overview?.companyCount, overview?.warnCompanyCount);
  return (
    <CircleProgress1
      ratio={ratio}
      label="报警户数"
      ringWidth={RING_WIDTH}
      value={String(overview?.warnCompanyCount ?? 0)}
      phase={phase}
      size={size}
      width={width}
    />
  );
}

function RingRow({ state, W }: { state: _HomePageState; W: number }) {
  const overview = useProvider(state.provider, (p) => p.overview);
  // For W = 375 the rings are 137.5 high and each cell is 157.5 wide; the alarm ring gets 132.5,
  // because 25 of its cell is left padding.
  const size = W / 2 - 50;
  const cell = (W - 60) / 2;
  return (
    <div className="home-rings" style={{ height: size }} data-testid="home-rings">
      <div className="home-ring-cell">
        <CircleProgress
          label="总户数"
          ringWidth={RING_WIDTH}
          value={String(overview?.companyCount ?? 0)}
          size={size}
          width={cell}
        />
      </div>
      <div className="home-ring-cell" style={{ paddingLeft: 25 }}>
        <AlarmRing overview={overview} ring={state.ring} size={size} width={cell - 25} />
      </div>
    </div>
  );
}

function AreaList({ state, W }: { state: _HomePageState; W: number }) {
  // Taller than the ring row by 13: 150.5 against 137.5 for W = 375.
  return (
    <div className="home-area-list" style={{ height: W / 2 - 50 + 13 }} role="list">
      {(state.areaList ?? []).map((zone, i) => {
        // The current row is found by name, not by area code, so it is marked as long as the
        // state's title equals the zone's name.
        const current = zone.name === state.title;
        return (
          <button
            type="button"
            role="listitem"
            key={i}
            className="home-area-row"
            style={{ color: current ? '#fff' : 'rgba(255,255,255,0.702)', fontSize: current ? 19 : 14 }}
            onClick={() => state.switchArea(zone)}
          >
            {zone.name}
          </button>
        );
      })}
    </div>
  );
}

/** The green header: title bar, then the rings or the area list. */
export function HomeHeader({
  state,
  W,
  onReport,
}: {
  state: _HomePageState;
  W: number;
  onReport: () => void;
}) {
  // An undefined area code means the top level, where there is nothing to go back to and no
  // report.
  const inArea = state.areaCode !== undefined;
  // The same limit of two as in `toggleExpand`: a single area offers nothing to switch to, so the
  // title stays plain text.
  const canSwitch = (state.areaList?.length ?? 0) >= 2;
  // While the area list is open the ring row is unmounted, and with it the alarm ring's
  // subscription to the animation.
  return (
    <header className="home-header" style={{ marginTop: SystemUtils.getStatusHeight() }}>
      <div className="home-title-bar">
        {inArea && (
          <button type="button" className="home-back" aria-label="返回" onClick={() => void state.goBack()}>
            <img src={icBack} alt="" width={20} height={20} />
          </button>
        )}
        <div
          className="home-title"
          role={canSwitch ? 'button' : undefined}
          onClick={canSwitch ? () => state.toggleExpand() : undefined}
        >
          <span className="home-title-text">{state.title}</span>
          {canSwitch && (
            <img
              src={icAreaDown}
              alt=""
              width={14}
              height={14}
              className="home-area-down"
              onClick={(e) => e.stopPropagation()}
            />
          )}
        </div>
        {inArea && (
          <button type="button" className="home-report" onClick={onReport}>
            今日报告
          </button>
        )}
      </div>
      {state.isExpand && state.areaList ? <AreaList state={state} W={W} /> : <RingRow state={state} W={W} />}
    </header>
  );
}
