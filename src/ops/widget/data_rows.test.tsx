/*
 * Renders single rows and checks their badges, their texts and the page a tap opens. The
 * navigation tests replace Nav.push, click the row and inspect the element that was to be pushed,
 * so the target page itself is never rendered. Cases start from a shared row map and override just
 * the fields under test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { Nav } from '../../nav/navigator';
import type { LocationDetailPageProps } from '../../view/location_detail_page';
import { screenTable } from '../config/screen_table';
import { DeviceRow, UserRow, userBadge } from './data_rows';
import icOffline from '../../assets/img/ic_state_offline.svg';

/**
 * Has no installAddressCount, so a row built from it unchanged opens the site detail even when
 * siteListForMany is set.
 */
const USER = {
  iaLat: 30.25,
  iaLng: 120.1,
  installAddress: '西湖区天目山路1号',
  name: '西溪汇景',
  id: 'c-1',
  iaAreaCode: 330106,
  partnerId: 'p-1',
  companyStatus: 3,
};

/**
 * Gives back the page element a click on the row pushes. Use it once per test: a second render
 * would leave two buttons in the document, and getByRole throws when it finds more than one.
 */
function tap(row: ReactElement): ReactElement {
  const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
  render(row);
  fireEvent.click(screen.getByRole('button'));
  const page = push.mock.calls[0]![0];
  if (!isValidElement(page)) throw new Error('no page pushed');
  return page;
}

describe('user rows', () => {
  it.each([
    [1, undefined],
    [3, { color: '#F44336', label: '告警' }],
    [0, { color: '#FF9800', label: '故障' }],
    [2, { color: '#FF9800', label: '故障' }],
    [undefined, { color: '#FF9800', label: '故障' }],
  ])('companyStatus %s badge', (status, badge) => {
    expect(userBadge(status)).toEqual(badge);
  });

  // The site list needs both a count other than 1 and siteListForMany: 2 with true opens it, while
  // 3 with false still opens the detail.
  it.each([
    ['unset', undefined, true, screenTable.locationDetail],
    ['one', 1, true, screenTable.locationDetail],
    ['two on the tab', 2, true, screenTable.locationUser],
    ['three in the results', 3, false, screenTable.locationDetail],
  ])('installAddressCount %s opens its page', (_n, count, siteList, type) => {
    const page = tap(<UserRow row={{ ...USER, installAddressCount: count }} siteListForMany={siteList} />);
    expect(page.type).toBe(type);
  });

  // The null latitude becomes 0 in the site, while the longitude 120.1 passes through;
  // companyStatus 3 arrives as the site's status.
  it('the site detail gets the site built from the row; the site list the company', () => {
    const detail = tap(
      <UserRow row={{ ...USER, iaLat: null }} siteListForMany />,
    ) as ReactElement<LocationDetailPageProps>;
    expect(detail.props).toEqual({
      type: 2,
      site: {
        id: '',
        areaCode: '',
        location: '西湖区天目山路1号',
        detail: '',
        companyId: 'c-1',
        lat: 0,
        lng: 120.1,
        createdAt: '',
        updatedAt: '',
        del: undefined,
        status: 3,
        companyName: '西溪汇景',
        expCount: 0,
        sameCoordinateCount: 0,
        selected: false,
      },
    });
  });

  // Unlike the site detail, the list must not get 0 for a missing coordinate. toEqual treats an
  // undefined property like an absent one, but would fail on 0 or null.
  it('opens the site list with the row’s point as it is', () => {
    const list = tap(<UserRow row={{ ...USER, iaLng: null, installAddressCount: 2 }} siteListForMany />);
    expect(list.props).toEqual({
      areaCode: 330106,
      lat: 30.25,
      lng: undefined,
      byCompany: true,
      companyId: 'c-1',
    });
  });
});

describe('device cards', () => {
  const DEVICE = {
    id: 'd-1',
    deviceId: 'VQ1',
    name: '断路器1号',
    location: '',
    companyName: '西溪',
    state: 1,
  };

  // Only state 1 reads as normal; 0 and the unlisted 5 both fall back to the unknown label.
  it.each([
    [true, 1, '正常'],
    [true, 0, '未知'],
    [true, 5, '未知'],
  ])('online, state %s shows %s', (online, state, label) => {
    render(<DeviceRow row={{ ...DEVICE, online, state }} />);
    expect(screen.getByText(label)).toBeInTheDocument();
  });

  // The row still carries state 1, so the missing label shows that being offline suppresses the
  // state.
  it('offline: the offline image and no state; an empty location shows "-"', () => {
    const { container } = render(<DeviceRow row={{ ...DEVICE, online: false }} />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(icOffline);
    expect(screen.queryByText('正常')).toBeNull();
    expect(screen.getByText('-')).toBeInTheDocument();
    expect(screen.getByText('西溪')).toBeInTheDocument();
  });

  it('opens the monitoring detail with the id and the raw "breakerDevice"', () => {
    const page = tap(<DeviceRow row={{ ...DEVICE, online: true, breakerDevice: true }} />);
    expect(page.type).toBe(screenTable.monitorDetail);
    expect(page.props).toEqual({ id: 'd-1', breakerDevice: true });
  });
});
