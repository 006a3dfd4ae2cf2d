import { Nav } from '../../nav/navigator';
import { ScreenNames } from '../../ops/config/route_names';
import icLocation from '../../assets/img/ic_location.svg';

/** The report pages' area: a tap opens "切换区域", whose pick reaches the reports tab by event. */
export function AreaPill({ name }: { name: string }) {
  return (
    <div className="report-pill-row">
      <button
        type="button"
        className="report-pill"
        data-testid="report-area-pill"
        onClick={() => void Nav.pushScreen(ScreenNames.areaTree, {})}
      >
        <img src={icLocation} alt="" width={12} />
        <span>{name}</span>
      </button>
    </div>
  );
}

/** The yellow-barred title of a report. */
export function ReportTitle({ text }: { text: string }) {
  return (
    <div className="report-title">
      <span className="report-title-bar" />
      <span className="report-title-text">{text}</span>
    </div>
  );
}
