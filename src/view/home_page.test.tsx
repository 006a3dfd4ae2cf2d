/*
 * Mounts the home page in StrictMode with a fake map and mocked HTTP answers, and checks that it
 * restores exactly one saved level. The setup signs a user in, silences the loading dialog and
 * records each request under /index/ in seen. FakeMapView passes a controller to the page and
 * keeps it in map, so the test can read map only after that view has mounted.
 */
import { StrictMode, useEffect } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { apiServer, API, openStores } from '../../tests/http';
import { AppConfig } from '../base/app_config';
import { LoadingDialog } from '../main/dialog/custom_dialog';
import { FakeMapController } from '../platform/map/fake_map';
import type { MapViewProps } from '../platform/map/map_types';
import { MapViewContext } from '../platform/map/map_view';
import { HomePage } from './home_page';

const server = apiServer();
let map: FakeMapController;
let seen: string[];

function FakeMapView({ onMapCreated }: MapViewProps) {
  useEffect(() => {
    map = new FakeMapController();
    onMapCreated(map);
  }, [onMapCreated]);
  return null;
}

beforeEach(async () => {
  await openStores({ token: 'Bearer t', user: { partnerName: '运营中心' } });
  seen = [];
  // Code that asks a canvas element for a context gets null, so nothing here depends on real
  // drawing.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  vi.spyOn(LoadingDialog.prototype, 'show').mockImplementation(() => {});
  vi.spyOn(LoadingDialog.prototype, 'hide').mockImplementation(() => {});
  server.use(
    http.get(`${API}/index/*`, ({ request }) => {
      const u = new URL(request.url);
      // Path and query are kept without the host, so assertions can compare short strings.
      seen.push(`${u.pathname}?${u.search.slice(1)}`);
      if (u.pathname === '/index/companyOverview')
        return HttpResponse.json({ code: 200, data: { companyCount: 12, warnCompanyCount: 4 } });
      // Every other path under /index/ gets this one-site list, whatever area code it asks for.
      return HttpResponse.json({
        code: 200,
        data: [{ id: 's1', areaCode: '330106', lat: 30.2, lng: 120.1, status: 1, sameCoordinateCount: 1 }],
      });
    }),
  );
});

it('a restoring page takes exactly one saved level, also under a double mount, and loads its sites', async () => {
  const level = (areaCode: number | undefined, title: string) => ({
    areaCode,
    title,
    centerLatLng: {},
    areaList: [],
  });
  // The page takes from the end of this list, so 西湖区 with code 330106 is the level to be restored.
  AppConfig.saveData = [level(undefined, '运营中心'), level(330100, '杭州市'), level(330106, '西湖区')];
  const bottom: boolean[] = [];
  render(
    <StrictMode>
      <MapViewContext.Provider value={FakeMapView}>
        <HomePage onChangeBottom={(b) => bottom.push(b)} type={1} />
      </MapViewContext.Provider>
    </StrictMode>,
  );
  // The map tab's code loads on first show: under a busy test run that can take a while.
  expect(await screen.findByText('西湖区', {}, { timeout: 8000 })).toBeInTheDocument();
  // Two levels must remain: if both StrictMode mounts took one, only 运营中心 would be left.
  expect(AppConfig.saveData.map((l) => l.title)).toEqual(['运营中心', '杭州市']);
  await waitFor(() => expect(map.onMap).toHaveLength(1));
  // The area code comes from the restored level, which shows that its code was used as well as its
  // title.
  expect(seen).toContain('/index/installAddressList?areaCode=330106');
  expect(await screen.findByRole('img', { name: '总户数 12' })).toBeInTheDocument();
  expect(screen.getByRole('img', { name: '报警户数 4' })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
}, 15_000);
