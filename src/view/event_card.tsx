/*
 * Turns a raw JSON row into a card with a date, labelled lines and action buttons. The `CardKind`
 * passed in decides whether the location line appears and derives the buttons from the parsed
 * event, so different lists share one component and vary only that object. A tapped button hands
 * the event to its action, which pushes a screen with arguments taken from it.
 */
import { Event } from '../bean/event/Event';
import type { JsonMap } from '../bean/codec';
import { Nav } from '../nav/navigator';
import { ScreenNames } from '../ops/config/route_names';
import { DateUtils } from '../utils/date_utils';
import { StringUtils } from '../utils/string_utils';
import icAlert from '../assets/img/ic_alert.svg';
import './event_list.css';

interface Action {
  label: string;
  /** Opens the action's page. */
  open: (e: Event) => Promise<unknown>;
}

const VIEW_DEVICE: Action = {
  label: '查看设备',
  open: (e) =>
    Nav.pushScreen(ScreenNames.monitorDetail, { deviceId: e.deviceId ?? '', breaker: e.breakerDevice }),
};
const DISPOSE: Action = {
  label: '立即处理',
  open: (e) => Nav.pushScreen(ScreenNames.eventDetail, { eid: e.id ?? '' }),
};
const DETAILS: Action = {
  label: '处理详情',
  // Passes the whole event, where `DISPOSE` passes just the id.
  open: (e) => Nav.pushScreen(ScreenNames.eventDetailDispose, { event: e }),
};

/** How the cards of one list look: which lines they show and which actions they offer. */
export interface CardKind {
  showLocation: boolean;
  actions: (e: Event) => Action[];
}

export const UNTREATED_CARD: CardKind = {
  showLocation: true,
  // The comparison is strict: an event whose `breakerDevice` is undefined is treated like a
  // breaker and gets no `DISPOSE` button.
  actions: (e) => (e.breakerDevice === false ? [VIEW_DEVICE, DISPOSE] : [VIEW_DEVICE]),
};
export const TREATED_CARD: CardKind = { showLocation: true, actions: () => [VIEW_DEVICE, DETAILS] };
export const DEVICE_CARD: CardKind = {
  showLocation: false,
  // For a breaker, or when the flag is undefined, the list is empty and the card leaves out its
  // button bar.
  actions: (e) => (e.breakerDevice === false ? [DISPOSE] : []),
};

function dateText(createdAt: unknown): string {
  // A creation time that is missing or not a number shows "-" and never reaches the formatter.
  return typeof createdAt === 'number' ? DateUtils.getFormateDate(createdAt) : '-';
}

function Line({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className="event-card-line">
      <span className="event-card-label">{label}</span>
      <span className="event-card-value">{StringUtils.initValue(value)}</span>
    </div>
  );
}

/** One event card of a list; a row that is no valid event shows nothing. */
export function EventCard({ row, kind }: { row: JsonMap; kind: CardKind }) {
  let e: Event;
  try {
    // Parsing runs during render, so an uncaught throw here would take down the surrounding list;
    // catching it drops this one card.
    e = Event.fromJson(row);
  } catch {
    return null;
  }
  const actions = kind.actions(e);
  return (
    <div className="event-card" data-testid="event-card">
      <div className="event-card-head">
        <img src={icAlert} alt="" width={16} height={16} />
        <span>{dateText(e.createdAt)}</span>
      </div>
      <Line label="设备名称：" value={e.deviceName} />
      {kind.showLocation && <Line label="设备位置：" value={e.deviceLocation} />}
      <Line label="事件详情：" value={e.content} />
      {actions.length > 0 && (
        <div className="event-card-actions">
          {actions.map((a) => (
            <button key={a.label} type="button" onClick={() => void a.open(e)}>
              {a.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
