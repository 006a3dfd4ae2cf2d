/*
 * Renders raw alarm rows as labelled blocks under a clickable heading. Each row is decoded
 * separately while rendering, so a malformed one costs its own block and not the list. The decoded
 * fields then pass through the shared text formatters, which supply the placeholders for missing
 * values.
 */
import type { JsonMap } from '../../bean/codec';
import { Event } from '../../bean/Event';
import icUndealWarn from '../../assets/img/ic_undeal_warn.svg';
import { LabelRow } from './label_row';
import { alarmTimeText, alarmValueText, initValue } from './site_texts';
import { Log } from '../../utils/log';

/**
 * Takes the place of a direct `Event.fromJson` call because an exception thrown during render
 * would take down the surrounding tree.
 */
function decode(row: JsonMap): Event {
  try {
    return Event.fromJson(row);
  } catch (e) {
    // a row of the wrong shape is shown with empty values rather than breaking the page
    Log.w('alarm row not decoded', e instanceof Error ? e.message : String(e));
    return Event.empty();
  }
}

function AlarmBlock({ row }: { row: JsonMap }) {
  const e = decode(row);
  return (
    <div className="loc-alarm" data-testid="alarm-block">
      <LabelRow label="设备名称：" value={initValue(e.deviceName)} oneLine />
      <LabelRow label="报警类型：" value={initValue(e.expTypeDesc)} valueClass="loc-alarm-type" />
      <LabelRow label="报  警  值：" value={alarmValueText(e.value, e.expValueUnit)} />
      <LabelRow label="报警时间：" value={alarmTimeText(e.createdAt)} />
    </div>
  );
}

/** The untreated alarms received so far; absent while there are none. */
export function AlarmCard({ rows, onMore }: { rows: JsonMap[]; onMore: () => void }) {
  // With no rows the heading goes too, so `onMore` cannot be reached from here until an alarm has
  // loaded.
  if (rows.length === 0) return null;
  return (
    <div className="loc-alarms" data-testid="alarm-card">
      <div className="loc-alarms-head" role="button" onClick={onMore}>
        <img src={icUndealWarn} alt="" />
        <span>未处理报警事件</span>
        <span className="loc-alarms-more">更多事件&gt;&gt;</span>
      </div>
      {rows.map((row, i) => (
        <AlarmBlock key={i} row={row} />
      ))}
    </div>
  );
}
