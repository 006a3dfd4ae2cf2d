import { createRef, type RefObject } from 'react';
import { AppConfig } from '../../base/app_config';
import { Controller } from '../../nav/controllers';
import { Nav } from '../../nav/navigator';
import { routeParams } from '../../nav/route_params';
import { ToastUtils } from '../../utils/toast_utils';
import { RouteNames } from '../config/route_names';
import { decimalInt } from './area_code_param';

/** The keyword of a history entry: everything after its type and the first ":". */
export function keywordOf(entry: string): string {
  const at = entry.indexOf(':');
  return at < 0 ? entry : entry.slice(at + 1);
}

/** The search page: the keyword of the data tab's search and the user's recent keywords of this mode. */
export class SeachController extends Controller {
  historyList: string[];
  keywordFocus: RefObject<HTMLInputElement | null> | undefined;
  /** "0" users, "1" devices. */
  seachType: string | undefined;
  areaName: string | undefined;
  /** "-1" when the tab has no region. */
  areaCode: string | undefined;

  constructor(historyList: string[] = []) {
    super();
    this.historyList = historyList;
  }

  override onInit(): void {
    super.onInit();
    this.initConfig();
    // at the page's first render, not on the ready turn: its field may take a keyword before that
    const p = routeParams();
    this.areaName = p.name;
    this.seachType = p.seachType;
    this.areaCode = p.code;
    this.resetHistory();
  }

  initConfig(): void {
    this.keywordFocus = createRef<HTMLInputElement>();
  }

  private prefix(): string {
    return (this.seachType ?? '') + ':';
  }

  resetHistory(): void {
    const prefix = this.prefix();
    for (const entry of AppConfig.historyTools?.getHistoryFromId() ?? []) {
      if (entry.startsWith(prefix)) this.historyList.push(keywordOf(entry));
    }
    this.update();
  }

  private blur(): void {
    this.keywordFocus?.current?.blur();
  }

  private openResults(key: string): void {
    void Nav.toNamed(RouteNames.seachUsersOrDevice, {
      seachType: this.seachType ?? '',
      name: this.areaName ?? '',
      code: this.areaCode ?? '',
      key,
    });
  }

  /** The keyboard's search key: stores the keyword, then opens the results. */
  async submit(key: string): Promise<void> {
    this.blur();
    if (key.length === 0) {
      ToastUtils.showToast('请输入搜索内容！');
      return;
    }
    await AppConfig.historyTools?.setDeviceKeywords(this.prefix() + key);
    this.openResults(key);
  }

  /** A history row searches its keyword again without writing the store. */
  openRow(keyword: string): void {
    this.blur();
    this.openResults(keyword);
  }

  async deleteRow(keyword: string): Promise<void> {
    await AppConfig.historyTools?.removeRow(this.prefix() + keyword);
    this.historyList = [];
    this.resetHistory();
  }

  /** Clears this mode's keywords; the other mode's stay. */
  async clear(): Promise<void> {
    // the store empties both kinds for a tag it does not know: a type that is no number clears nothing
    const tag = decimalInt(this.seachType);
    if (tag !== undefined) await AppConfig.historyTools?.clearHistory(tag);
    this.historyList = [];
    this.resetHistory();
  }

  /** "取消": closes the page with true. */
  cancel(entryId: number): void {
    this.blur();
    if (!Nav.popPage(entryId, true)) Nav.pop(true);
  }
}
