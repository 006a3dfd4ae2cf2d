/*
 * Shows one device's live monitoring data and lets the user query and operate its switch. Opening
 * the page loads the device types and then the live data, with the untreated alarms and, for a
 * breaker device, the switch state requested alongside. Loaded records go into the provider vm,
 * while the switch state, open dialogs and flags sit in st, a mutable object that survives
 * renders. Switch query replies return over the event bus as DeviceState. An operation passes
 * through password, confirmation and waiting dialog before the command goes out, and its outcome
 * decides the next switch state.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import type { BaseResponse } from '../bean/base';
import { decodeList, isJsonMap } from '../bean/codec';
import { deviceStateLook, type Device } from '../bean/Device';
import { DeviceMonitor } from '../bean/DeviceMonitor';
import { DeviceType } from '../bean/DeviceType';
import { DeviceState } from '../bean/event/DeviceState';
import { Event } from '../bean/event/Event';
import type { ItemTerminal } from '../bean/ItemTerminal';
import { useProvider } from '../base/base_provider';
import { argbToCss, ColorConfig } from '../base/color_config';
import { CusAppBar } from '../main/appBar/CusAppBar';
import { Nav } from '../nav/navigator';
import { ScreenNames } from '../ops/config/route_names';
import { CustomAlertDialog, CustomDialog } from '../ops/widget/custom_dialog';
import { ITextField } from '../ops/widget/ITextFiled';
import { DateUtils } from '../utils/date_utils';
import { EventBusUtils } from '../utils/event_bus_utils';
import { initValue } from '../utils/string_utils';
import { SystemUtils } from '../utils/system_utils';
import { ToastUtils } from '../utils/toast_utils';
import { MonitorProvider, type Group } from '../viewmodal/monitor_provider';
import icWait from '../assets/img/ic_alert_wait.svg';
import icSuccess from '../assets/img/ic_alert_success.svg';
import icFail from '../assets/img/ic_alert_fail.svg';
import icWarn from '../assets/img/ic_alert_warn.svg';
import icMonitorAlert from '../assets/img/ic_monitor_alert.svg';
import icRight from '../assets/img/ic_right.svg';
import icElectricity from '../assets/img/ic_electricity.svg';
import { Log } from '../utils/log';
import './monitor_detail_page.css';

/**
 * Openers may fill either name of a pair. The first of the two that is not null or undefined wins,
 * so breakerDevice false with breaker true still means no breaker, while breakerDevice null with
 * breaker true means there is one.
 */
export interface MonitorDetailPageProps {
  /** The device's identifier. */
  id?: string;
  /** Same as `id`, for openers that name it so. */
  deviceId?: string;
  /** The device has a smart breaker; absent counts as false. */
  breakerDevice?: boolean | null;
  /** Same as `breakerDevice`. */
  breaker?: boolean | null;
  /** The opener's device row; its name stands in until the live data arrives. */
  device?: Device | null;
}

/** A switch state: 0 open, 1 closed, undefined unknown. */
type SwitchState = number | undefined;

export const switchText = (state: number) => (state === 0 ? '断开' : '闭合');
/** The action a switch button offers, and the command it sends. */
export const actionText = (state: number) => (state === 1 ? '断开' : '闭合');

export interface OutcomeLook {
  icon: string;
  title: string;
  second: string;
  /** The switch state afterwards: a state, unknown, or unchanged. */
  next: number | 'unknown' | 'keep';
}

/** What the breaker command's outcome ("status" of a 200 reply) shows and leaves. */
export function commandOutcome(outcome: unknown): OutcomeLook {
  // Matching is strict, so a missing status or the text "0" lands in the default branch and leaves
  // the switch state as it was.
  switch (outcome) {
    case 0:
      return { icon: icSuccess, title: '断开成功！', second: '', next: 0 };
    case 1:
      return { icon: icSuccess, title: '闭合成功！', second: '', next: 1 };
    case -1:
    case -2:
      return {
        icon: icWarn,
        title: '警告提示',
        second: '命令执行成功，获取最新开关状态失败！',
        next: 'unknown',
      };
    case -3:
      return { icon: icFail, title: '断开失败！', second: '', next: 'keep' };
    case -4:
      return { icon: icFail, title: '闭合失败！', second: '', next: 'keep' };
    default:
      return { icon: '', title: '执行失败！', second: '', next: 'keep' };
  }
}

/** The title of a command refused by the server (any code but 200). */
export function commandFailureTitle(sent: number, message: string | undefined): string {
  // The sent value is the state the switch was in, so the wording names the opposite action: 0
  // with the message 超时 gives 闭合失败：(超时), and 1 gives 断开失败：(超时).
  return `${sent === 0 ? '闭合' : '断开'}失败：(${message ?? ''})`;
}

/**
 * Reads the switch state out of a query reply. Anything but a whole number, such as a missing
 * field, null, "1" or 0.5, becomes undefined, which the page draws as unknown.
 */
const statusOf = (env: BaseResponse): SwitchState => {
  const s = isJsonMap(env.data) ? env.data.status : undefined;
  return typeof s === 'number' && Number.isInteger(s) ? s : undefined;
};

const SECTIONS: { group: Group; title: string; color: number }[] = [
  { group: 1, title: '供配电', color: 0xff1ac192 },
  { group: 2, title: '电气火灾', color: 0xfff8b408 },
  { group: 3, title: '负荷监测', color: 0xff08adf8 },
];

const nameLine = (name: string) => `「设备名称：${name}」`;
const quiet = (what: string) => (e: unknown) => Log.w(what, e instanceof Error ? e.message : String(e));

function Cell({
  icon,
  caption,
  value,
  wide = false,
}: {
  icon: string;
  caption: string | undefined;
  value: string | undefined;
  wide?: boolean;
}) {
  // Spreading the string counts code points, not UTF-16 units, for the size choice below: 总正向有功电能
  // has 7 and gets 11px, while a caption of four characters keeps 12px.
  const text = caption ?? '';
  return (
    <div className={wide ? 'monitor-cell wide' : 'monitor-cell'}>
      <img src={icon} alt="" width={24} height={24} />
      <div className="monitor-cell-text">
        <span className="monitor-cell-caption" style={{ fontSize: [...text].length >= 5 ? 11 : 12 }}>
          {text}
        </span>
        <span className="monitor-cell-value">{value}</span>
      </div>
    </div>
  );
}

function SectionHead({ title, color, onCurve }: { title: string; color: number; onCurve?: () => void }) {
  return (
    <div className="monitor-section-head">
      <span className="monitor-section-bar" style={{ background: argbToCss(color) }} />
      <span className="monitor-section-title" style={{ color: argbToCss(ColorConfig.monitor_title_color) }}>
        {title}
      </span>
      {onCurve && (
        <button type="button" className="monitor-section-more" onClick={onCurve}>
          查看曲线
          <img src={icRight} alt="" width={12} height={12} />
        </button>
      )}
    </div>
  );
}

/** One device's monitoring detail: state, switch, live values, energy and untreated alarms. */
export function MonitorDetailPage(props: MonitorDetailPageProps) {
  const id = props.id ?? props.deviceId ?? '';
  const breakerDevice = (props.breakerDevice ?? props.breaker) === true;
  const [vm] = useState(() => new MonitorProvider());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Page state read by callbacks that outlive a render (replies, the bus, dialogs).
  const st = useRef({
    switchState: undefined as SwitchState,
    querying: true,
    // unknown until the live data says: a switch meanwhile asks for the password, so none is skipped
    haveBreakPassword: undefined as boolean | undefined,
    waitDialog: undefined as CustomAlertDialog | undefined,
    resultDialog: undefined as CustomAlertDialog | undefined,
    alive: true,
  }).current;
  const monitor = useProvider(vm, (p) => p.deviceMonitor);
  const events = useProvider(vm, (p) => p.eventList);
  // The returned value is not used. The cells, measurements and energy are read straight from vm
  // during the render instead of being selected here.
  useProvider(vm, (p) => p.version);
  const initialName = props.device?.deviceName ?? '-';
  const deviceName = monitor ? (monitor.name ?? '') : initialName;
  const nameRef = useRef(deviceName);
  // Refreshed on each render, so a dialog built by a late reply shows the current name and not the
  // one its closure was created with.
  nameRef.current = deviceName;

  // Applies a change to st and then forces a render, because writing to st alone draws nothing.
  // Once cleanup has cleared alive, the change itself is skipped too.
  const update = (change: () => void) => {
    if (!st.alive) return;
    change();
    rebuild();
  };

  const closeWait = () => st.waitDialog?.hide();

  const showResult = (icon: string, title: string, first: string, second = '') => {
    const d = new CustomAlertDialog(icon, first, '我知道了', title, second);
    st.resultDialog = d;
    void d.show();
  };

  // Keeps the dialog in st so that closeWait can hide it later. There is one slot, so closeWait
  // reaches only the dialog opened last.
  const showWait = (second: string) => {
    const d = new CustomAlertDialog(icWait, nameLine(nameRef.current), '', '等待处理', second, false);
    st.waitDialog = d;
    void d.show();
  };

  // Ends a state query, whether the reply came by the bus or from onError. Mode 2 is the query the
  // user started with the button and gets a result dialog; mode 1 is the one made on opening and
  // finishes silently. A code other than 200 clears the state, which together with querying being
  // false brings the query button back.
  const setStateRes = (response: BaseResponse, mode: number) => {
    if (!st.alive) return;
    update(() => (st.querying = false));
    closeWait();
    if (response.code === 200) {
      if (mode === 2) showResult(icSuccess, '获取开关状态成功', nameLine(nameRef.current));
      update(() => (st.switchState = statusOf(response)));
    } else {
      if (mode === 2) showResult(icFail, '获取开关状态失败', nameLine(nameRef.current));
      update(() => (st.switchState = undefined));
    }
  };
  const setStateResRef = useRef(setStateRes);
  // The bus subscription is made once, on mount. Going through this ref lets it run the latest
  // render's handler instead of the first one's.
  setStateResRef.current = setStateRes;

  const _getStatus = (mode: number) => {
    update(() => (st.querying = true));
    vm.getRelayStatus(id).listen((reply) => EventBusUtils.fire(new DeviceState(reply, mode)), {
      // no envelope at all: end the wait here, as a failed query of this page
      onError: () => setStateResRef.current({ code: -1 }, mode),
    });
  };

  const _getDeviceMonitor = () => {
    vm.getDeviceMonitor(id).listen(
      (env) => {
        if (env.code !== 200 || !st.alive) return;
        // Decoding goes into a local first, so a record that cannot be read throws before the
        // password flag or vm.deviceMonitor is touched.
        let record: DeviceMonitor;
        try {
          record = DeviceMonitor.fromJson(env.data);
        } catch (e) {
          return quiet('live data not understood:')(e);
        }
        // From here on the flag is true or false and no longer undefined. Only a literal true
        // counts as true, and false sends onSwitch straight to the confirmation.
        st.haveBreakPassword = isJsonMap(env.data) && env.data.haveBreakPassword === true;
        vm.deviceMonitor = record;
      },
      { onError: quiet('live data failed:') },
    );
  };

  const _getDeviceType = () => {
    vm.getTypeList(id).listen(
      (env) => {
        if (env.code !== 200 || !st.alive) return;
        try {
          vm.typeList = decodeList(DeviceType, env.data);
        } catch (e) {
          return quiet('device types not understood:')(e);
        }
        // Chained rather than started in parallel, so the type list is already in vm when the live
        // record is stored. A refused, unreadable or failed type reply ends the chain before this
        // call.
        _getDeviceMonitor();
      },
      { onError: quiet('device types failed:') },
    );
  };

  const _getDeviceExcep = () => {
    vm.getDeviceExcep(id).listen(
      (env) => {
        if (env.code !== 200 || !st.alive) return;
        const list = isJsonMap(env.data) ? env.data.list : undefined;
        if (!Array.isArray(list) || list.length === 0) return;
        try {
          vm.eventList = decodeList(Event, list);
        } catch (e) {
          quiet('exceptions not understood:')(e);
        }
      },
      { onError: quiet('exceptions failed:') },
    );
  };

  // Sends the switch command and handles replies and transport errors alike in finish. The status
  // passed is the state the switch is in now, not the wanted one: 0 asks for closing, 1 for
  // opening. The password is read from vm when the call is made and cleared as soon as an outcome
  // arrives, even if the page has closed meanwhile.
  const _deviceOperation = (status: number) => {
    const finish = (env: BaseResponse) => {
      vm.passWord = undefined;
      if (!st.alive) return;
      closeWait();
      const first = nameRef.current;
      if (env.code === 200) {
        const look = commandOutcome(isJsonMap(env.data) ? env.data.status : undefined);
        showResult(look.icon, look.title, nameLine(first), look.second);
        const next = look.next;
        // An outcome of 1 sets the state to 1 and -3 changes nothing. An outcome of -1 makes it
        // undefined, and since no query is running by then, the page offers the query button.
        if (next !== 'keep') update(() => (st.switchState = next === 'unknown' ? undefined : next));
      } else {
        showResult(icFail, commandFailureTitle(status, env.message), `设备名称：${first}`);
        update(() => (st.switchState = undefined));
      }
    };
    vm.deviceOperation(id, status, st.waitDialog, vm.passWord).listen(finish, {
      onError: () => finish({ code: -1 }),
    });
  };

  const showAlertDialog = () => {
    // Taken once, so the texts and the command agree even if the state changes while the dialog is
    // open. With 0 the dialog states 断开 and asks about 闭合, and 0 is the value sent.
    const state = st.switchState ?? 1;
    const name = nameRef.current;
    let confirmed = false;
    let cancelled = false;
    void CustomDialog.showAlertDialog(
      () => {
        cancelled = true;
        vm.passWord = undefined;
      },
      `当前开关状态为${switchText(state)}，`,
      `是否${state === 0 ? '闭合' : '断开'}?`,
      () => {
        confirmed = true;
        // The waiting dialog has to exist before the command goes out, because _deviceOperation
        // hands st.waitDialog on and finish closes it.
        showWait(`${state === 0 ? '闭合' : '断开'}命令已发送，请耐心等待结果`);
        _deviceOperation(state);
      },
      name === '' ? '-' : name,
    ).then(() => {
      // left by the back key: the password must not wait for a later confirmation
      if (!confirmed && !cancelled) vm.passWord = undefined;
    });
  };

  // Starts an operation. If a password may be needed, the typed text collects in vm.passWord and
  // stays there after this dialog for the confirmation to send. Leaving either dialog without
  // confirming clears it.
  const onSwitch = () => {
    if (st.haveBreakPassword === false) return showAlertDialog();
    vm.passWord = undefined;
    let confirmed = false;
    const { result } = ToastUtils.showPassDialog(
      <div className="monitor-pass-field">
        <ITextField hintText="请输入密码" keyboardType="password" fieldCallBack={(t) => (vm.passWord = t)} />
      </div>,
      (close) => {
        if (!vm.passWord) return ToastUtils.showToast('请输入密码');
        // Set before closing, since the handler on result would otherwise wipe the password that
        // the confirmation still needs.
        confirmed = true;
        close();
        showAlertDialog();
      },
      () => (vm.passWord = undefined),
    );
    void result.then(() => {
      if (!confirmed) vm.passWord = undefined;
    });
  };

  useEffect(() => {
    // Set again here because cleanup clears it while st lives on. Under React's StrictMode the
    // effect runs, is cleaned up and runs a second time with the same ref.
    st.alive = true;
    const sub = EventBusUtils.on(DeviceState, (e) => setStateResRef.current(e.response, e.mode));
    // The timer lets cleanup cancel the loads of a mount that is undone at once, so no request is
    // sent for it.
    const timer = setTimeout(() => {
      _getDeviceType();
      _getDeviceExcep();
      if (breakerDevice) _getStatus(1);
    }, 0);
    return () => {
      clearTimeout(timer);
      sub.cancel();
      st.alive = false;
      vm.passWord = undefined;
    };
    // loads once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => SystemUtils.setAndroidBarBg());

  const switchState = st.switchState;
  const hasEvents = (events?.length ?? 0) > 0;
  // The alarm card overlaps the head panel: on a breaker device it starts at 115 of 127, otherwise
  // at 90 of 107. With events the wrapper grows to hold the card, to 115 + 135 + 10 = 260 or 90 +
  // 135 + 10 = 235.
  const panelHeight = breakerDevice ? 127 : 107;
  const cardTop = breakerDevice ? 115 : 90;

  const _buildWidgetFromState = (deviceState: number | undefined) => {
    const look = deviceStateLook(deviceState);
    return (
      <>
        <span className="monitor-head-dot" style={{ background: look.color }} />
        <span className="monitor-head-state">{look.label}</span>
      </>
    );
  };

  // A known state shows its text and the action on offer. An unknown one shows a dash with the
  // spinner while a query runs, or with the query button once it has ended without a state.
  const _buildSwitch = () => (
    <div className="monitor-head-switch">
      <span>开关状态：</span>
      {switchState === undefined ? (
        <>
          <span>-</span>
          {st.querying ? (
            <SpinLoading data-testid="switch-spinner" color="white" style={{ '--size': '26px' }} />
          ) : (
            <button
              type="button"
              className="monitor-switch-btn query"
              onClick={() => {
                showWait('正在获取开关状态，请耐心等待结果');
                _getStatus(2);
              }}
            >
              获取开关状态
            </button>
          )}
        </>
      ) : (
        <>
          <span className="monitor-switch-state">{switchText(switchState)}</span>
          <button type="button" className="monitor-switch-btn switch" onClick={onSwitch}>
            {actionText(switchState)}
          </button>
        </>
      )}
    </div>
  );

  // The hasEvents test is what makes the non-null events below valid. An event without an id uses
  // its position as key, and one without a numeric createdAt gets no date.
  const _buildExcep = () =>
    hasEvents && (
      <div className="monitor-excep" style={{ top: cardTop }}>
        <div className="monitor-excep-head">
          <img src={icMonitorAlert} alt="" width={18} height={18} />
          <span className="monitor-excep-title">未处理异常</span>
          <button
            type="button"
            className="monitor-section-more"
            onClick={() => void Nav.pushScreen(ScreenNames.monitorEvent, { deviceId: id, countFlag: -1 })}
          >
            更多
            <img src={icRight} alt="" width={12} height={12} />
          </button>
        </div>
        <div className="monitor-excep-divider" />
        {events!.map((e, i) => (
          <div className="monitor-excep-row" key={e.id ?? i}>
            <span className="monitor-excep-content">{e.content}</span>
            <span className="monitor-excep-date">
              {typeof e.createdAt === 'number' ? DateUtils.getFormateDate6(e.createdAt) : ''}
            </span>
          </div>
        ))}
      </div>
    );

  const _buildHead = () => (
    <div className="monitor-head-wrap" style={{ height: hasEvents ? cardTop + 135 + 10 : panelHeight }}>
      <div className="monitor-head" style={{ height: panelHeight }}>
        <div className="monitor-head-row">
          <span className="monitor-head-name">{monitor ? initValue(monitor.name) : '-'}</span>
          {_buildWidgetFromState(monitor?.deviceState)}
        </div>
        <div className="monitor-head-line">设备位置：{monitor ? initValue(monitor.location) : '-'}</div>
        {breakerDevice && _buildSwitch()}
      </div>
      {_buildExcep()}
    </div>
  );

  // Returns null before the live data has arrived or when the group has no cells, so an entry in
  // SECTIONS does not guarantee a card.
  const _buildData = (group: Group, title: string, color: number) => {
    const cells: readonly ItemTerminal[] = vm.cells(group);
    if (!monitor || cells.length === 0) return null;
    return (
      <div className="monitor-card" key={group} data-group={group}>
        <SectionHead
          title={title}
          color={color}
          onCurve={() =>
            void Nav.pushScreen(ScreenNames.monitorChart, {
              deviceNo: monitor.deviceNo,
              typeList: vm.measurements(group),
              group,
            })
          }
        />
        <div className="monitor-grid">
          {cells.map((c, i) => (
            <Cell key={i} icon={c.imgId ?? ''} caption={c.des} value={c.value} />
          ))}
        </div>
      </div>
    );
  };

  const _buildEnergy = () =>
    vm.energy !== '' && (
      <div className="monitor-card">
        <SectionHead title="电能示数" color={0xff21bca5} />
        <div className="monitor-grid">
          <Cell icon={icElectricity} caption="总正向有功电能" value={vm.energy} wide />
        </div>
      </div>
    );

  const _buildContent = () => (
    <div className="monitor-detail-scroll">
      {_buildHead()}
      {SECTIONS.map((sec) => _buildData(sec.group, sec.title, sec.color))}
      {_buildEnergy()}
    </div>
  );

  const _initView = () => (
    <div className="monitor-detail-page" style={{ background: argbToCss(ColorConfig.bgColor) }}>
      <CusAppBar title="设备监测详情" backgroundColor={0xff21bca5} solidBackground />
      {_buildContent()}
    </div>
  );

  return _initView();
}
