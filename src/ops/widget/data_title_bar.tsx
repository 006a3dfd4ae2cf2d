/*
 * Draws the title bar with its two buttons and asks for the light status bar style while its page
 * is active. The taps go straight to the callbacks; the bar keeps no state of its own.
 */
import { useEffect } from 'react';
import { usePage } from '../../nav/navigator';
import { SystemBars } from '../../platform/status_bar';
import { Log } from '../../utils/log';
import icChange from '../../assets/img/ic_change.svg';
import icAdr from '../../assets/img/ic_adr.svg';
import './data_title.css';

/** The data tab's title bar: the mode's title with its toggle image, and the region action. */
export function DataTitleBar(props: { title: string; onToggle?: () => void; onRegion?: () => void }) {
  const { active } = usePage();
  // Runs again each time the page becomes active, since another page may have set a different
  // style meanwhile. A refusal is only logged, so the bar still works without the style.
  useEffect(() => {
    if (!active) return;
    SystemBars.content('light').catch((e: unknown) =>
      Log.d('status bar style refused', e instanceof Error ? e.message : String(e)),
    );
  }, [active]);
  return (
    <div className="data-title-bar">
      <div className="data-title-row">
        <button type="button" className="data-title" onClick={props.onToggle}>
          <span>{props.title}</span>
          <img src={icChange} alt="" width={18} />
        </button>
        <button type="button" className="data-title-region" aria-label="选择地区" onClick={props.onRegion}>
          <img src={icAdr} alt="" width={27} />
        </button>
      </div>
    </div>
  );
}
