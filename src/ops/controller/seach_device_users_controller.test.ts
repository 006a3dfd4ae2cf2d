/*
 * Runs the keyword results controller and the single-area device controller against a service that
 * records each query and answers from a settable reply, so a test can compare exactly what was
 * sent. Both controllers take their input from the route parameters, so a route is opened before
 * onInit or onReady reads them. Replies arrive asynchronously, which is why each step is followed
 * by flushes before the state is checked.
 */
import { OneShot } from '../../api/one_shot';
import type { BaseResponse } from '../../bean/base';
import { Controllers } from '../../nav/controllers';
import { Nav } from '../../nav/navigator';
import { SingerDeviceController } from './singer_device_controller';
import { DataManageService, type DeviceListQuery, type UserListQuery } from '../service/date_manage_service';
import { LoadingDialog } from '../widget/custom_dialog';
import { SeachUserOrDeviceController } from './seach_device_users_controller';

type Asked = [string, UserListQuery | DeviceListQuery];

/**
 * The reply field is read when the microtask runs, not when the request is made, so a test can set
 * a new reply just before the call that should receive it.
 */
class FakeService extends DataManageService {
  asked: Asked[] = [];
  reply: BaseResponse = { code: 200, data: { list: [{ id: 'a' }], hasNextPage: true } };
  private answer() {
    const shot = new OneShot<BaseResponse>();
    // Resolving after the return gives the caller time to attach to the shot before the reply
    // arrives.
    queueMicrotask(() => shot.resolve(this.reply));
    return shot;
  }
  override getUserList(q: UserListQuery = {}) {
    this.asked.push(['users', q]);
    return this.answer();
  }
  override getDeviceList(q: DeviceListQuery = {}) {
    this.asked.push(['devices', q]);
    return this.answer();
  }
}

/**
 * A zero timeout fires after the pending microtasks have drained, including those they queue
 * themselves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  Nav.resetForTests();
  Controllers.resetForTests();
  Nav.defineRoute('/r', () => null);
  vi.spyOn(LoadingDialog.prototype, 'show').mockImplementation(() => {});
});

async function results(params: Record<string, string>) {
  void Nav.toNamed('/r', params);
  const c = new SeachUserOrDeviceController();
  const service = new FakeService();
  // The fake has to be in place before onReady, which sends the first request at once.
  c.service = service;
  c.onInit();
  c.onReady();
  await flush();
  await flush();
  return { c, service };
}

describe('search results', () => {
  // The mode decides both the method and the name of the keyword field: companyName for users,
  // deviceName for devices. Area text that is not a whole number, such as "33x" or "", is sent as
  // -1, the same as an explicit "-1".
  it.each([
    [
      { seachType: '0', key: '西溪', code: '330100' },
      ['users', { areaCode: 330100, companyName: '西溪', page: 1 }],
    ],
    [{ seachType: '1', key: 'VQ', code: '-1' }, ['devices', { areaCode: -1, deviceName: 'VQ', page: 1 }]],
    [{ seachType: '1', key: 'VQ', code: '33x' }, ['devices', { areaCode: -1, deviceName: 'VQ', page: 1 }]],
    [{ seachType: '0', key: 'a', code: '' }, ['users', { areaCode: -1, companyName: 'a', page: 1 }]],
  ])('%o asks %o', async (params, asked) => {
    const { service } = await results(params);
    expect(service.asked).toEqual([asked]);
  });

  it('pages with the same keyword and area; the last page goes back by one', async () => {
    const { c, service } = await results({ seachType: '1', key: 'VQ', code: '330100' });
    c.onLoading();
    await flush();
    await flush();
    service.reply = { code: 200, data: { list: [{ id: 'b' }], hasNextPage: false } };
    c.onLoading();
    await flush();
    await flush();
    // Three pages are asked for and each brings one row, giving 3 rows. The last reply has
    // hasNextPage false, so the counter steps back from 3 to 2 and the footer shows there is no
    // more.
    expect(service.asked.map(([, q]) => q.page)).toEqual([1, 2, 3]);
    expect([c.page, c.deviceList.length, c.refreshState.footer]).toEqual([2, 3, 'noMore']);
  });

  it('a reply without "list" counts as an empty list', async () => {
    const service = new FakeService();
    service.reply = { code: 200, data: { hasNextPage: false } };
    void Nav.toNamed('/r', { seachType: '0', key: 'x', code: '1' });
    const c = new SeachUserOrDeviceController();
    c.service = service;
    // The old row is there to prove that the first page replaces the list: without it an untouched
    // list would also be empty.
    c.userList = [{ id: 'old' }];
    c.onInit();
    c.onReady();
    await flush();
    await flush();
    expect(c.userList).toEqual([]);
  });
});

describe('single-area devices', () => {
  it('reads "areaCode" from the route parameters for every request', async () => {
    void Nav.toNamed('/r', { areaCode: '330106' });
    const c = new SingerDeviceController();
    const service = new FakeService();
    c.service = service;
    c.onInit();
    await flush();
    await flush();
    // Replacing the map after the first request shows that the area is converted again for each
    // one: 330106 first, then -1 for text that is no number.
    c.map = { areaCode: 'oops' };
    void c.onRefresh();
    await flush();
    expect(service.asked.map(([, q]) => q)).toEqual([
      { areaCode: 330106, page: 1 },
      { areaCode: -1, page: 1 },
    ]);
  });
});
