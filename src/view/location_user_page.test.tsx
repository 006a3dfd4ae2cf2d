/*
 * Drives LocationUserPage through a navigator while a mock server answers its list request. Each
 * test installs a reply with serve, mounts the page above a placeholder map entry, and then checks
 * the rows, the dialogs left on the stack or the answer the page gives when it closes. The shared
 * asked array records the requested addresses and is emptied before each test, so a test can prove
 * what was called and how often.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { apiServer, API, openStores } from '../../tests/http';
import { Nav } from '../nav/navigator';
import { NavigatorHost } from '../nav/navigator_host';
import { screenTable } from '../ops/config/screen_table';
import { LocationUserPage } from './location_user_page';

vi.mock('./location_detail_page', () => ({ LocationDetailPage: () => <p>site detail</p> }));

const server = apiServer();
let asked: string[];

const site = (id: string, status: number) => ({
  id,
  areaCode: '330106',
  companyId: `c-${id}`,
  companyName: `单位${id}`,
  location: `古墩路83号${id}层`,
  lat: 30,
  lng: 120.5,
  status,
  sameCoordinateCount: 3,
});

/**
 * Must run before mount, because the page sends its request from a zero-delay timer. The path is
 * noted before the reply goes out, so error bodies count in asked too.
 */
function serve(path: string, body: unknown) {
  server.use(
    http.get(`${API}${path}`, ({ request }) => {
      asked.push(`${path}${new URL(request.url).search}`);
      return HttpResponse.json(body as object);
    }),
  );
}

function mount(props: Parameters<typeof LocationUserPage>[0]) {
  Nav.replaceAll(<p>map</p>);
  render(<NavigatorHost />);
  let result!: Promise<unknown>;
  // The callback returns nothing, so act does not wait for the promise of the push, which settles
  // when the page closes.
  act(() => void (result = Nav.push(<LocationUserPage {...props} />)));
  return result;
}

const noDialog = () => waitFor(() => expect(Nav.stack.filter((e) => e.kind === 'dialog')).toHaveLength(0));

beforeEach(async () => {
  await openStores({ token: 'tk' });
  asked = [];
});

afterEach(() => act(() => Nav.resetForTests()));

describe('LocationUserPage', () => {
  // The coordinate case expects lat 30 to be sent as 30.0 while 120.5 stays as it is. The company
  // case sends companyId alone, although its props carry a coordinate too.
  it.each([
    {
      name: 'the sites at a coordinate',
      props: { areaCode: 330106, lat: 30, lng: 120.5, byCompany: false },
      path: '/index/installAddressList',
      query: '?areaCode=330106&lat=30.0&lng=120.5',
    },
    {
      name: 'the sites of one company',
      props: { areaCode: 330106, lat: 30, lng: 120.5, byCompany: true, companyId: 'c-9' },
      path: '/company/installAddressList',
      query: '?companyId=c-9',
    },
  ])('lists $name in the server order with their badges', async ({ props, path, query }) => {
    serve(path, { code: 200, data: [site('3', 1), site('5', 2), site('9', 3)] });
    mount(props);
    await waitFor(() => expect(screen.getAllByTestId('site-user-row')).toHaveLength(3));
    expect(asked).toEqual([`${path}${query}`]);
    const rows = screen.getAllByTestId('site-user-row').map((r) => r.textContent);
    expect(rows).toEqual([
      '单位3正常安装地址：古墩路83号3层',
      '单位5报警安装地址：古墩路83号5层',
      '单位9报警安装地址：古墩路83号9层',
    ]);
    expect(screen.getAllByText('正常')[0]).toHaveStyle({ background: '#4284E1' });
    expect(screen.getAllByText('报警')[0]).toHaveStyle({ background: '#E14F4F' });
    await noDialog();
  });

  // The last case gives id as the number 7 instead of a string, so decoding throws and no row is
  // shown.
  it.each([
    ['an empty list', { code: 200, data: [] }],
    ['another code', { code: 500, message: '服务器忙' }],
    ['a row that does not decode', { code: 200, data: [{ ...site('1', 1), id: 7 }] }],
  ])('shows only the title bar for %s and closes its waiting dialog', async (_name, body) => {
    serve('/index/installAddressList', body);
    mount({ areaCode: 330106, lat: 30, lng: 120.5 });
    // The request is awaited first: the dialog opens just before it, so looking for no dialog
    // straight away would pass before one had appeared.
    await waitFor(() => expect(asked).toHaveLength(1));
    await noDialog();
    expect(screen.getByText('更多用户')).toBeInTheDocument();
    expect(screen.queryAllByTestId('site-user-row')).toHaveLength(0);
  });

  it('opens a row as a pushed site detail and answers true to its back button', async () => {
    serve('/index/installAddressList', { code: 200, data: [site('3', 1)] });
    const result = mount({ areaCode: 330106, lat: 30, lng: 120.5 });
    fireEvent.click(await screen.findByTestId('site-user-row'));
    const top = Nav.stack.at(-1)!.element as { type: unknown; props: { site: { id: string }; type: number } };
    expect(top.type).toBe(screenTable.locationDetail);
    expect(top.props.type).toBe(2);
    expect(top.props.site.id).toBe('3');
    act(() => void Nav.back());
    // Still one request after the detail closes: going back to the list does not load it again.
    expect(asked).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBe(true);
  });

  // The page's own button answers true, while a system back settles the push with undefined; both
  // leave the map entry alone on the stack.
  it.each([
    ['the back button', () => fireEvent.click(screen.getByRole('button', { name: '返回' })), true],
    ['the system back', () => act(() => void Nav.back()), undefined],
  ])('%s closes the page with %j', async (_name, close, answer) => {
    serve('/index/installAddressList', { code: 200, data: [site('3', 1)] });
    const result = mount({ areaCode: 330106, lat: 30, lng: 120.5 });
    await screen.findByTestId('site-user-row');
    close();
    await expect(result).resolves.toBe(answer);
    expect(Nav.stack).toHaveLength(1);
  });
});
