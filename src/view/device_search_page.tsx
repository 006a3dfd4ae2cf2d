/*
 * Shows a search box above the recent device keywords and opens the result screen for a keyword
 * that is typed or tapped. The rows are a state copy of the store behind `AppConfig.historyTools`:
 * a submit writes the tagged keyword there, and the copy is read again on mount, after a row is
 * removed, and when the result screen closes with `true`. Clearing the history empties the copy
 * without another read. A ref tracks whether the page is still mounted, so a late store reply does
 * not set state on a closed page.
 */
import { useEffect, useRef, useState } from 'react';
import { AppConfig } from '../base/app_config';
import { EmptyView } from '../main/view/empty_view';
import { Nav, usePage } from '../nav/navigator';
import { ScreenNames } from '../ops/config/route_names';
import { ITextField } from '../ops/widget/ITextFiled';
import { ToastUtils } from '../utils/toast_utils';
import icSearch from '../assets/img/ic_device_search.svg';
import icRowDelete from '../assets/img/ic_search_delete.svg';
import { Log } from '../utils/log';
import './device_search_page.css';

export interface DeviceSearchPageProps {
  companyId: string;
}

/** The device keywords of the history: "1:" entries, shown without their tag. */
export interface KeywordRow {
  /**
   * The stored string with its tag. It is the React key of the row and the argument of
   * `removeRow`, so it has to stay exactly as read.
   */
  entry: string;
  keyword: string;
}

const TAG = '1:';

export function historyRows(entries: readonly string[] | undefined): KeywordRow[] {
  if (!entries || entries.length === 0) return [];
  const rows: KeywordRow[] = [];
  for (const entry of entries) {
    Log.d(entry);
    // Entries with another prefix are skipped. "1:pump" splits into "1" and "pump", and the second
    // part becomes the keyword.
    if (entry.startsWith(TAG)) rows.push({ entry, keyword: entry.split(':')[1] ?? '' });
  }
  return rows;
}

/** Searches a company's devices by a keyword, keeping the recent keywords. */
export function DeviceSearchPage({ companyId }: DeviceSearchPageProps) {
  const { entryId } = usePage();
  const [rows, setRows] = useState<KeywordRow[]>([]);
  const input = useRef<HTMLInputElement>(null);
  const alive = useRef(true);

  const rebuild = () => {
    // Without history tools the argument is undefined, which `historyRows` turns into an empty
    // list and so into the empty view.
    if (alive.current) setRows(historyRows(AppConfig.historyTools?.getHistoryFromId()));
  };

  useEffect(() => {
    // Set here as well as in `useRef`, because React's strict mode runs effect, cleanup and effect
    // again in development, which would otherwise leave the ref false.
    alive.current = true;
    rebuild();
    return () => {
      alive.current = false;
    };
  }, []);

  const open = async (keyword: string) => {
    const closed = await Nav.pushScreen(ScreenNames.deviceMonitorResult, { keyword, companyId });
    // Any result other than exactly `true` leaves the rows as they were before the push.
    if (closed === true) rebuild();
  };

  const search = async (text: string) => {
    input.current?.blur();
    if (text === '') {
      ToastUtils.showToast('请输入搜索内容！');
      return;
    }
    // Awaited before the push, so the keyword has been handed to the store by the time a closing
    // result screen triggers `rebuild`.
    await AppConfig.historyTools?.setDeviceKeywords(TAG + text);
    await open(text);
  };

  return (
    <div className="device-search-page">
      <div className="device-search-row">
        <div className="device-search-box">
          <ITextField
            hintText="请输入设备名称、设备ID、设备位置"
            hintStyle={{ color: '#999', fontSize: 13 }}
            textStyle={{ fontSize: 13 }}
            prefixIcon={<img src={icSearch} alt="" width={16} height={16} />}
            textInputAction="search"
            onSubmitted={(t) => void search(t)}
            focusNode={input}
            autofocus
            showBorder={false}
            inputBorder={{ border: 0 }}
          />
        </div>
        <button
          type="button"
          className="device-search-cancel"
          onClick={() => {
            input.current?.blur();
            Nav.popPage(entryId, true);
          }}
        >
          取消
        </button>
      </div>
      {rows.length === 0 ? (
        <EmptyView showImage />
      ) : (
        <div className="device-history">
          {rows.map((row) => (
            <div
              key={row.entry}
              className="device-history-row"
              role="button"
              onClick={() => {
                input.current?.blur();
                void open(row.keyword);
              }}
            >
              <span className="device-history-keyword">{row.keyword}</span>
              <button
                type="button"
                aria-label="删除"
                className="device-history-delete"
                onClick={(e) => {
                  // The delete button lies inside the clickable row; without this the click would
                  // bubble up and open the results as well.
                  e.stopPropagation();
                  // The fallback promise keeps `.then` callable when there are no history tools.
                  // The rows are read again only after the removal has resolved.
                  void (AppConfig.historyTools?.removeRow(row.entry) ?? Promise.resolve()).then(rebuild);
                }}
              >
                <img src={icRowDelete} alt="" width={22} height={22} />
              </button>
            </div>
          ))}
          <button
            type="button"
            className="device-history-clear"
            onClick={() => {
              void (AppConfig.historyTools?.clearHistory(1) ?? Promise.resolve()).then(
                () => alive.current && setRows([]),
              );
            }}
          >
            清除历史搜索记录
          </button>
        </div>
      )}
    </div>
  );
}
