import { argbToCss } from '../../base/color_config';
import type { JsonMap } from '../../bean/codec';
import { CusAppBar } from '../../main/appBar/CusAppBar';
import { EmptyView } from '../../main/view/empty_view';
import { Controllers, useUpdates } from '../../nav/controllers';
import { Nav, usePage } from '../../nav/navigator';
import { Log } from '../../utils/log';
import { SelectCityController } from '../controller/select_city_controller';
import { TreeCityModel } from '../model/tree_model';
import { ExpandView } from '../widget/expand_view';
import icRadioSel from '../../assets/img/ic_radio_sel.svg';
import icRadioNor from '../../assets/img/ic_radio_nor.svg';
import './city_select_page.css';

/**
 * The keys are the names getSrc returns, so a new name there needs an entry here.
 */
const RADIO: Record<string, string> = { 'ic_radio_sel.png': icRadioSel, 'ic_radio_nor.png': icRadioNor };

/** One node of the tree with its children below it, every node expanded at first. */
function _buildAreaRow(c: SelectCityController, list: readonly unknown[], index: number, close: () => void) {
  let node: TreeCityModel;
  try {
    node = TreeCityModel.fromJson(list[index]);
  } catch (e) {
    Log.w('region node not understood', e instanceof Error ? e.message : String(e));
    return null;
  }
  const children = node.children ?? [];
  const hasChildren = children.length > 0;
  const src = c.getSrc(node.areaCode);
  const header = (
    <div className="city-row" data-testid="city-row" data-code={node.areaCode}>
      <span className="city-row-name" style={{ color: argbToCss(c.getColor(node.areaCode)) }}>
        {node.name ?? '-'}
      </span>
    </div>
  );
  const select = (
    <button
      type="button"
      className="city-row-select"
      aria-label={`选择${node.name ?? ''}`}
      data-selected={src === 'ic_radio_sel.png'}
      onClick={() => {
        c.select(node);
        close();
      }}
    >
      <img src={RADIO[src]} alt="" width={18} height={18} />
    </button>
  );
  const body = hasChildren ? (
    <div className="city-children">
      {children.map((_, i) => (
        <div key={i}>{_buildAreaRow(c, children, i, close)}</div>
      ))}
    </div>
  ) : (
    <></>
  );
  return (
    <ExpandView
      header={header}
      action={select}
      body={body}
      showArrow={hasChildren}
      rowKind={hasChildren ? 1 : 2}
      isExpand
    />
  );
}

/** "选择地区": the region tree the opening tab loaded; a pick goes to that tab and closes the page. */
export function SelectCityPage() {
  const { entryId } = usePage();
  const c = Controllers.find(SelectCityController);
  useUpdates(c);
  // Read again at each render; useUpdates listens to this page's controller, not to the tab's.
  const list: JsonMap[] = c.sourceList();
  const close = () => {
    // Closing by entry id aims at this page even if another lies on top; the plain pop is the
    // fallback when that reports false.
    if (!Nav.popPage(entryId)) Nav.pop();
  };
  return (
    <div className="city-page">
      <CusAppBar title="选择地区" />
      {list.length > 0 ? (
        <div className="city-list">
          {list.map((_, i) => (
            <div key={i}>{_buildAreaRow(c, list, i, close)}</div>
          ))}
        </div>
      ) : (
        <EmptyView showImage />
      )}
    </div>
  );
}
