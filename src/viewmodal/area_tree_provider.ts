import type { OneShot } from '../api/one_shot';
import type { AreaInfo } from '../bean/AreaInfo';
import type { BaseResponse } from '../bean/base';
import { BaseProvider } from '../base/base_provider';
import { MainService } from '../model/main_responsitory';

/** The region tree's view model: the first-level nodes, their children placed in them as they load. */
export class AreaTreeProvider extends BaseProvider {
  readonly service = new MainService();
  private _firstList: AreaInfo[] = [];

  getAreaTreeList(areaCode: number | undefined): OneShot<BaseResponse> {
    return this.service.getAreaTreeList(areaCode);
  }

  get firstList(): AreaInfo[] {
    return this._firstList;
  }

  // A fresh array on every store: the nodes change in place, and the screens compare by identity.
  set firstList(value: AreaInfo[]) {
    this._firstList = [...value];
    this.notifyListeners();
  }

  /** Hides or shows the children of the first-level node at `index`, or of its child at `nextIndex`. */
  changeExpand(index: number, nextIndex = -1): void {
    const node = this.nodeAt(index, nextIndex);
    if (!node) return;
    node.isExpand = !node.isExpand;
    this.firstList = this._firstList;
  }

  /** Places a loaded list of children under the node and shows them. */
  reflectList(list: AreaInfo[], index: number, nextIndex = -1): void {
    const node = this.nodeAt(index, nextIndex);
    if (!node) return;
    node.isExpand = true;
    node.nextList = list;
    this.firstList = this._firstList;
  }

  private nodeAt(index: number, nextIndex: number): AreaInfo | undefined {
    const first = this._firstList[index];
    return nextIndex === -1 ? first : first?.nextList?.[nextIndex];
  }
}
