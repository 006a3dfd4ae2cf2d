/*
 * Renders the region page in the real navigator host and drives it through clicks and keys, with
 * fake controllers in place of the two tabs. Each test registers the tab it needs before opening
 * the route, since the page's controller looks the tab up when it starts. A plain page lies
 * beneath the picker, so seeing it again proves that the picker closed. The fakes share one tree,
 * and their mocked methods show which region was handed over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { argbToCss, ColorConfig } from '../../base/color_config';
import type { JsonMap } from '../../bean/codec';
import { Controller, Controllers } from '../../nav/controllers';
import { Nav } from '../../nav/navigator';
import { NavigatorHost } from '../../nav/navigator_host';
import { SelectCityBinding } from '../binding/city_select_binding';
import { DataManagementController } from '../controller/data_management_controller';
import { OverViewController } from '../controller/overview_controller';
import type { OverviewRegionTab } from '../controller/overview_tab';
import { SelectCityPage } from './city_select_page';

/**
 * Covers three depths, a node without children, and one with an empty list and no name; the last
 * is drawn as "-".
 */
const TREE: JsonMap[] = [
  {
    areaCode: 330000,
    name: '浙江省',
    children: [
      { areaCode: 330100, name: '杭州市', children: [{ areaCode: 330106, name: '西湖区' }] },
      { areaCode: 330200, children: [] },
    ],
  },
];

class FakeOverview extends Controller implements OverviewRegionTab {
  zoneList: JsonMap[] | undefined = TREE;
  /**
   * Matches 杭州市 in the tree, so exactly that row is expected to be marked.
   */
  areaId = 330100;
  selectCity = vi.fn();
}

class FakeData extends DataManagementController {
  /**
   * Emptied so that the real start-up does not run; tests set the tree and the area code
   * themselves.
   */
  override onInit(): void {}
  override setArea = vi.fn();
}

beforeEach(() => {
  act(() => Nav.resetForTests());
  Controllers.resetForTests();
  Nav.defineRoute(
    '/city',
    () => <SelectCityPage />,
    (id) => Controllers.bindRoute(id, new SelectCityBinding()),
  );
  // The host is mounted before the first push, and later pushes are wrapped in act so that their
  // renders are flushed before the assertions.
  render(<NavigatorHost />);
  act(() => void Nav.push(<p>tab</p>));
});

/** The overview tab's controller, stood in under its real key. */
function registerOverview(): FakeOverview {
  const fake = new FakeOverview();
  Controllers.lazyPut(OverViewController, () => fake as unknown as OverViewController);
  // The lookup creates the instance at once, so the tab already exists when the page asks for it.
  Controllers.find(OverViewController);
  return fake;
}

function openCity(type?: string) {
  // An omitted type gives empty parameters, the way a route opened without one arrives.
  act(() => void Nav.toNamed('/city', type === undefined ? {} : { type }));
}

/**
 * The label is matched as a whole string, so an empty name finds just the nameless node's button.
 */
const row = (name: string) => screen.getByRole('button', { name: `选择${name}` });

describe('SelectCityPage', () => {
  it('serves the overview: the whole tree expanded, its region marked, a pick hands over and closes', () => {
    const overview = registerOverview();
    openCity('overview');
    expect(screen.getByRole('heading', { name: '选择地区' })).toBeInTheDocument();
    // Rows come depth first: each node is followed by its descendants before its next sibling.
    expect(screen.getAllByTestId('city-row').map((r) => r.textContent)).toEqual([
      '浙江省',
      '杭州市',
      '西湖区',
      '-',
    ]);
    expect(row('杭州市')).toHaveAttribute('data-selected', 'true');
    expect(screen.getByText('杭州市')).toHaveStyle({ color: argbToCss(ColorConfig.drop_sel_color) });
    expect(screen.getByText('浙江省')).toHaveStyle({ color: argbToCss(0xff333333) });
    // This node's list of children is empty, which counts as a leaf, so hasChildren is false and
    // the missing name is passed on as undefined.
    fireEvent.click(row(''));
    expect(overview.selectCity).toHaveBeenCalledWith(330200, undefined, { hasChildren: false });
    expect(screen.getByText('tab')).toBeVisible();
    // The first pick closed the page, so it is opened again to pick a node that has children.
    openCity('overview');
    fireEvent.click(row('浙江省'));
    expect(overview.selectCity).toHaveBeenLastCalledWith(330000, '浙江省', { hasChildren: true });
  });

  it('collapsing a node drops its rows; expanding rebuilds them expanded', () => {
    registerOverview();
    openCity('overview');
    fireEvent.click(screen.getByText('杭州市'));
    expect(screen.queryByText('西湖区')).toBeNull();
    fireEvent.click(screen.getByText('杭州市'));
    expect(screen.getByText('西湖区')).toBeInTheDocument();
  });

  it('a row’s expander and its select button are siblings; keys work the expander, a leaf has none', () => {
    registerOverview();
    openCity('overview');
    const expander = screen.getByRole('button', { name: '杭州市' });
    // Were one button inside the other, a click on select would also bubble to the expander and
    // toggle the row.
    expect(expander).not.toContainElement(row('杭州市'));
    expect(screen.queryByRole('button', { name: '西湖区' })).toBeNull();
    // A fired keydown does not produce a click in the test DOM, so this passes only if the
    // expander handles the key itself.
    fireEvent.keyDown(expander, { key: 'Enter' });
    expect(expander).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('西湖区')).toBeNull();
    fireEvent.keyDown(expander, { key: ' ' });
    expect(screen.getByText('西湖区')).toBeInTheDocument();
  });

  it.each(['data', 'other', undefined])(
    'type %s serves the data tab, also for its current region',
    (type) => {
      Controllers.lazyPut(DataManagementController, () => new FakeData());
      const data = Controllers.find(DataManagementController) as FakeData;
      data.treeList = TREE;
      // The current region is the very row picked below, showing that choosing it again is still
      // handed over.
      data.areaCode = 330106;
      openCity(type);
      expect(row('西湖区')).toHaveAttribute('data-selected', 'true');
      fireEvent.click(row('西湖区'));
      expect(data.setArea).toHaveBeenCalledWith('西湖区', 330106);
    },
  );

  it.each(['overview', 'data'])('serving %s, a node without an area code hands no region over', (type) => {
    const tree = [{ name: '浙江省', children: [] }];
    // Both tabs are registered with the same tree, so a call to the wrong one would be caught as
    // well.
    const overview = registerOverview();
    overview.zoneList = tree;
    Controllers.lazyPut(DataManagementController, () => new FakeData());
    const data = Controllers.find(DataManagementController) as FakeData;
    data.treeList = tree;
    openCity(type);
    fireEvent.click(row('浙江省'));
    expect([overview.selectCity.mock.calls, data.setArea.mock.calls]).toEqual([[], []]);
  });

  it('a tab without a tree shows only the empty view', () => {
    // No tree is given to this fake, so the page has no nodes to draw.
    Controllers.lazyPut(DataManagementController, () => new FakeData());
    openCity('data');
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryAllByTestId('city-row')).toHaveLength(0);
  });
});
