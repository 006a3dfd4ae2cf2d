/*
 * Checks the map tab's header against a real state object, and the site bubbles and font fitting
 * as plain functions. The state is filled before the first render, its changes render the header
 * again, and its own requests never start because `initState` is not called.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MapZone } from '../../bean/MapZone';
import { HomeHeader } from './home_header';
import { _HomePageState } from './home_state';
import { buildAreaInfoWindowAndroid, buildInfoWindow, fitFontSize } from './markers';
import { InstallAddress } from '../../bean/InstallAddress';

/**
 * Codes run from 330100, so the second zone, 上城区, has the 330101 that the area test sets as the
 * current area.
 */
const FIVE = ['西湖区', '上城区', '拱墅区', '滨江区', '萧山区'].map((name, i) =>
  MapZone.fromJson({ areaCode: 330100 + i, name, minimumRegion: true }),
);

/**
 * `change` runs before the first render, so it may set fields directly without `setState`.
 */
function header(change: (s: _HomePageState) => void = () => {}) {
  // Canvases get no drawing context here, so the rings are checked by role and label, not by
  // pixels.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  const s = new _HomePageState({ onChangeBottom: () => {}, type: 0 });
  s.title = '杭州市电气消防运营中心';
  change(s);
  const onReport = vi.fn();
  const view = render(<HomeHeader state={s} W={375} onReport={onReport} />);
  // `HomeHeader` does not subscribe to the state itself; without this a toggled list would not
  // appear.
  s.subscribe(() => view.rerender(<HomeHeader state={s} W={375} onReport={onReport} />));
  return { s, onReport };
}

describe('map tab header', () => {
  it('top level: no back, no report, a title that does not react, both rings at "0"', () => {
    const { s } = header();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.queryByText('今日报告')).toBeNull();
    fireEvent.click(screen.getByText('杭州市电气消防运营中心'));
    expect(s.isExpand).toBe(false);
    expect(screen.getByRole('img', { name: '总户数 0' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '报警户数 0' })).toBeInTheDocument();
    s.dispose();
  });

  it('an area entered from 5 regions: back, report, and the area list with the current one large', () => {
    const { s, onReport } = header((x) => {
      x.areaCode = 330101;
      x.title = '上城区';
      x.areaList = FIVE;
    });
    // Stubbed so that tapping a row records the zone without sending requests.
    const switched = vi.spyOn(s, 'switchArea').mockImplementation(() => {});
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    fireEvent.click(screen.getByText('今日报告'));
    expect(onReport).toHaveBeenCalledTimes(1);
    // The arrow stops its click from reaching the title, so the list stays closed; the click on
    // the name below opens it.
    fireEvent.click(document.querySelector('.home-area-down')!);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    fireEvent.click(screen.getByText('上城区'));
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((r) => [r.textContent, r.style.fontSize])).toEqual([
      ['西湖区', '14px'],
      ['上城区', '19px'],
      ['拱墅区', '14px'],
      ['滨江区', '14px'],
      ['萧山区', '14px'],
    ]);
    expect(rows[1]!.style.color).toBe('rgb(255, 255, 255)');
    fireEvent.click(rows[3]!);
    expect(switched).toHaveBeenCalledWith(FIVE[3]);
    s.dispose();
  });
});

describe('site bubbles', () => {
  const site = (status: number, same: number) =>
    InstallAddress.fromJson({
      companyName: '<b>单位</b>',
      location: '古墩路83号',
      status,
      sameCoordinateCount: same,
    });

  it.each([
    ['normal, one site', 1, 1, '查看用户', false],
    ['alarm, shared coordinate', 3, 2, '选择更多用户', true],
  ])('%s', (_n, status, same, action, warnIcon) => {
    const ios = buildInfoWindow([site(status, same)], 0);
    const android = buildAreaInfoWindowAndroid([site(status, same)], '0');
    expect([ios.style.height, android.style.height]).toEqual(['160px', '132px']);
    // The name's `<b>` must come out as text, not as an element.
    expect(ios.textContent).toBe(`<b>单位</b>安装地址：古墩路83号${action}`);
    expect(ios.querySelector('b')).toBeNull();
    expect(ios.querySelectorAll('img')).toHaveLength(warnIcon ? 3 : 2);
    expect(android.querySelectorAll('img')).toHaveLength(warnIcon ? 2 : 1);
  });

  // The limit is 200. A width of 225 at size 15 is 210 at 14 and 195 at 13, so 13 is taken; 400 is
  // still 320 at 12, where shrinking stops.
  it.each([
    ['fits at 15', 150, 15],
    ['fits at 13', 225, 13],
    ['too long even at 12', 400, 12],
  ])('a company name that %s', (_n, widthAt15, size) => {
    // Width shrinks in proportion to the size.
    expect(fitFontSize('x', 200, (_t, s) => (widthAt15 * s) / 15)).toBe(size);
  });
});
