/*
 * Shows a region tree that grows on demand and turns a tap into an area switch for the reports. A
 * tap on a node's caret or name asks for its children, or folds them when they are already there;
 * a tap on the rest of the row picks the region and leaves the page. Replies go into the provider
 * at the position the request was made for, and the tree is drawn from the provider's first-level
 * list.
 */
import { useState, type MouseEvent, type ReactNode } from 'react';
import { AreaInfo } from '../bean/AreaInfo';
import { decodeList } from '../bean/codec';
import { ReportAreaSwitch } from '../bean/event/ReportAreaSwitch';
import { useProvider } from '../base/base_provider';
import { CusAppBar } from '../main/appBar/CusAppBar';
import { LoadingDialog } from '../main/dialog/custom_dialog';
import { useFirstLoad } from '../nav/first_load';
import { Nav, usePage } from '../nav/navigator';
import { EventBusUtils } from '../utils/event_bus_utils';
import { Log } from '../utils/log';
import { AreaTreeProvider } from '../viewmodal/area_tree_provider';
import icCaretDown from '../assets/img/ic_caret_down.svg';
import icCaretRight from '../assets/img/ic_caret_right.svg';
import './area_tree_page.css';

/**
 * A missing list and an empty one count alike, so tapping such a node asks the server.
 */
const hasChildren = (node: AreaInfo) => (node.nextList?.length ?? 0) > 0;

/** The page's state that outlives renders: the latest waiting dialog and the area code last asked for. */
class TreeState {
  dialog: LoadingDialog | undefined;
  /**
   * Undefined until a node is opened, so the first load asks without an area code.
   */
  areaCode: number | undefined;
}

/** "切换区域": the operator's regions, loaded level by level; a pick switches the reports' area. */
export function AreaTreePage() {
  const { entryId } = usePage();
  const [provider] = useState(() => new AreaTreeProvider());
  // Made once and then changed in place: writing to its fields draws nothing again.
  const [state] = useState(() => new TreeState());
  const firstList = useProvider(provider, (p) => p.firstList);

  // Each reply is placed by the level and indexes of the call that asked for it.
  const _getArea = (level: number | undefined, index: number, childIndex: number) => {
    const dialog = new LoadingDialog();
    dialog.show(true);
    state.dialog = dialog;
    provider.getAreaTreeList(state.areaCode).listen(
      (env) => {
        // The tree stays as it was; hiding the dialog is left to onDone, here and after a decoding
        // failure.
        if (env.code !== 200) return;
        let list: AreaInfo[];
        try {
          list = decodeList(AreaInfo, env.data);
        } catch (e) {
          Log.w('region tree not decoded', e instanceof Error ? e.message : String(e));
          return;
        }
        // Index -1 marks the first load, whose level is undefined and matches neither branch
        // below. Opening the third first-level node gives level 0 and index 2, so the reply goes
        // to reflectList(list, 2); opening that node's second child gives level 1 and
        // reflectList(list, 2, 1).
        if (index === -1) provider.firstList = list;
        else if (level === 0) provider.reflectList(list, index);
        else if (level === 1) provider.reflectList(list, index, childIndex);
        else Log.w('region tree reply dropped: level', level);
      },
      {
        onError: (e) => Log.w('region tree failed', e instanceof Error ? e.message : String(e)),
        onDone: () => state.dialog?.hide(),
      },
    );
  };

  useFirstLoad(() => _getArea(undefined, -1, -1));

  const pick = (node: AreaInfo) => {
    EventBusUtils.fire(new ReportAreaSwitch(node.areaCode, node.name));
    // Asks for this page's own entry to be closed; the plain pop runs only when that call returns
    // a falsy value.
    if (!Nav.popPage(entryId, undefined)) Nav.pop();
  };

  /** The caret-and-name control of the node at `index` (or its child at `childIndex`). */
  const openNode = (node: AreaInfo, index: number, childIndex: number) => {
    // Level 2 is the deepest one: its nodes have no caret and are not asked for children.
    if (node.level === 2) return;
    if (!hasChildren(node)) {
      // Must be set before the call, because _getArea reads the code from the state and does not
      // take it as an argument.
      state.areaCode = node.areaCode;
      _getArea(node.level, index, childIndex);
    } else {
      // The children are already in the node, so no request is made.
      provider.changeExpand(index, childIndex);
    }
  };

  const caret = (node: AreaInfo): ReactNode =>
    node.level === 2 ? (
      <span className="area-tree-caret-none" />
    ) : (
      <img className="area-tree-caret" src={node.isExpand ? icCaretDown : icCaretRight} alt="" />
    );

  /** A row whose caret and name are one control; the rest of the row is a pick. */
  const controlRow = (node: AreaInfo, className: string, onControl: () => void): ReactNode => (
    <div className={className} role="button" data-testid="area-tree-row" onClick={() => pick(node)}>
      <span
        className="area-tree-control"
        data-testid="area-tree-control"
        onClick={(e: MouseEvent) => {
          // Without this the tap would bubble to the row's own handler and pick the region instead
          // of opening it.
          e.stopPropagation();
          onControl();
        }}
      >
        {caret(node)}
        <span className="area-tree-name">{node.name}</span>
      </span>
    </div>
  );

  const _buildThridRow = (node: AreaInfo): ReactNode => (
    <div
      className="area-tree-row area-tree-third"
      role="button"
      data-testid="area-tree-row"
      onClick={() => pick(node)}
    >
      <span className="area-tree-name">{node.name}</span>
    </div>
  );

  const _buildSecondRow = (node: AreaInfo, index: number, childIndex: number): ReactNode => (
    <div>
      {controlRow(node, 'area-tree-row area-tree-second', () => openNode(node, index, childIndex))}
      {node.isExpand && (node.nextList ?? []).map((child, k) => <div key={k}>{_buildThridRow(child)}</div>)}
    </div>
  );

  const _buildSecond = (children: AreaInfo[] | undefined, index: number): ReactNode => {
    if (!children || children.length === 0) return null;
    // The child's level decides the row, not its depth: a level 2 child directly under a
    // first-level node gets the plain row without a control.
    return children.map((child, j) => (
      <div key={j}>{child.level === 1 ? _buildSecondRow(child, index, j) : _buildThridRow(child)}</div>
    ));
  };

  // Child index -1 says that the node itself is meant, not one of its children.
  const _buildFirstRow = (node: AreaInfo, index: number): ReactNode => (
    <div>
      {controlRow(node, 'area-tree-row area-tree-first', () => openNode(node, index, -1))}
      {node.isExpand && _buildSecond(node.nextList, index)}
    </div>
  );

  const _buildListView = (): ReactNode => {
    // With no regions not even the list's container is drawn, only the empty body under the title
    // bar.
    if (firstList.length === 0) return null;
    return (
      <div className="area-tree-list" data-testid="area-tree">
        {firstList.map((node, i) => (
          <div key={i}>
            {i > 0 && <div className="area-tree-divider" />}
            {_buildFirstRow(node, i)}
          </div>
        ))}
      </div>
    );
  };

  const _initView = (): ReactNode => (
    <div className="area-tree-page">
      <CusAppBar title="切换区域" />
      <div className="area-tree-body">{_buildListView()}</div>
    </div>
  );

  return _initView();
}
