// @vitest-environment node
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { curvePoints } from '../seed/events.ts';
import { pinClock, startDemoServer } from '../test_support.ts';

const demo = startDemoServer();

/**
 * The paging fields the tests read; the rows stay loose records.
 */
interface Page {
  list: Record<string, unknown>[];
  total: number;
  hasNextPage: boolean;
  pageNum: number;
}

/**
 * Returns the whole answer, code included, so a refusal comes back as data and does not throw. T
 * is only a cast: nothing checks the shape of the data.
 */
async function get<T>(pathAndQuery: string): Promise<{ code: number; message?: string; data: T }> {
  return (await (
    await fetch(demo.base + pathAndQuery, { headers: { Authorization: demo.auth } })
  ).json()) as {
    code: number;
    data: T;
  };
}

/**
 * Sends all four values in the query string of a POST without a body. Each is encoded, because a
 * bare "+" in a query is read as a space, which would damage both Base64 and text. The default
 * texts let a test name only what it is about.
 */
async function dispose(eid: string, image: string, memorandum = '线路已紧固', userName = '张三') {
  const q = [
    `eid=${encodeURIComponent(eid)}`,
    `imageBase64=${encodeURIComponent(image)}`,
    `memorandum=${encodeURIComponent(memorandum)}`,
    `userName=${encodeURIComponent(userName)}`,
  ].join('&');
  const res = await fetch(`${demo.base}/exceptions/process?${q}`, {
    method: 'POST',
    headers: { Authorization: demo.auth },
  });
  return (await res.json()) as { code: number; message?: string };
}

describe('alarm events', () => {
  it("pages a company's untreated and treated events and a device's untreated ones", async () => {
    const p1 = await get<Page>('/exceptions/list?companyId=c-0001&disposed=0&page=1&size=10');
    const p3 = await get<Page>('/exceptions/list?companyId=c-0001&disposed=0&page=3&size=10');
    // 23 events in pages of 10 make pages of 10, 10 and 3, so the third one has no next page.
    expect([p1.data.total, p1.data.list.length, p1.data.hasNextPage]).toEqual([23, 10, true]);
    expect([p3.data.list.length, p3.data.hasNextPage]).toEqual([3, false]);
    const treated = await get<Page>('/exceptions/list?companyId=c-0001&disposed=1&page=1&size=10');
    expect(treated.data.list.every((e) => e.disposed === true)).toBe(true);
    const none = await get<Page>('/exceptions/list?companyId=c-0003&disposed=0&page=1&size=10');
    expect(none.data.total).toBe(0);
    const deviceId = String(p1.data.list[0]!.deviceId);
    // The company is sent without a value here: the device alone has to select the events.
    const dev = await get<Page>(`/exceptions/list?companyId&disposed=0&page=1&size=10&deviceId=${deviceId}`);
    expect(dev.data.total).toBeGreaterThan(0);
    expect(dev.data.list.every((e) => e.deviceId === deviceId && e.disposed === false)).toBe(true);
    // Pins the number of fields in a row, so one that is added or dropped shows up here.
    expect(Object.keys(p1.data.list[0]!)).toHaveLength(27);
  });

  it('a disposal moves the event to the treated list and serves its photo byte for byte', async () => {
    // bytes whose Base64 holds "+", "/" and "=", long enough for a request line above 64 KiB
    const photo = Buffer.concat([Buffer.from([0xff, 0xd8, 0xfb, 0xef, 0xbf]), randomBytes(50_000)]);
    // 50,005 bytes make 16,669 groups of four, or 66,676 characters. One byte is left over in the
    // last group, which gives the "=" padding.
    const image = photo.toString('base64');
    // The leading 0xff makes the first character "/", but a "+" depends on the random bytes, so
    // the test makes sure there is one.
    expect(image).toMatch(/\+/);
    const before = await get<Page>('/exceptions/list?companyId=c-0001&disposed=0&page=1&size=10');
    // Taken from the untreated list, so the event can still be disposed of.
    const eid = String(before.data.list[0]!.id);

    // Each text has a space and the memorandum a "+" too; both must come back unchanged below,
    // which shows that they are told apart on the way.
    expect((await dispose(eid, image, '处理 意见+1', '李 四')).code).toBe(200);

    const after = await get<Page>('/exceptions/list?companyId=c-0001&disposed=0&page=1&size=10');
    expect(after.data.total).toBe(before.data.total - 1);
    // A larger page than the default, to find the event without turning pages.
    const treated = await get<Page>('/exceptions/list?companyId=c-0001&disposed=1&page=1&size=50');
    const done = treated.data.list.find((e) => e.id === eid)!;
    expect(done).toMatchObject({ memorandum: '处理 意见+1', operationUser: '李 四', disposed: true });
    // Swaps the scheme and host of the stored address for those of the test server and keeps the
    // path.
    const res = await fetch(String(done.url).replace(/^http:\/\/[^/]+/, demo.base));
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await res.arrayBuffer()).equals(photo)).toBe(true);
  });

  it.each([
    ['an unknown event', 'ev-none', 'AAAA', '事件不存在'],
    ['a photo whose "+" arrived as a space', 'ev-0001-001', 'ab+c', '处理照片格式不正确'],
    ['no photo', 'ev-0001-001', '', '处理照片格式不正确'],
  ])('refuses %s', async (_n, eid, image, message) => {
    // Puts a space where the "+" was, as a server would read one that was not encoded. The query
    // is written by hand because dispose would encode the value correctly; the rows without a "+"
    // pass through unchanged.
    const raw = image.replace('+', '%20');
    const q = `eid=${eid}&imageBase64=${raw}&memorandum=x&userName=y`;
    const res = await fetch(`${demo.base}/exceptions/process?${q}`, {
      method: 'POST',
      headers: { Authorization: demo.auth },
    });
    expect(await res.json()).toMatchObject({ code: 500, message });
  });

  it('refuses an event that is already treated, and empty texts', async () => {
    // The refused empty memorandum must leave the event untreated, or the next call could not
    // succeed. That call then treats it, and the third one meets the refusal for a treated event.
    expect((await dispose('ev-0001-001', 'AAAA', '', 'y')).code).toBe(500);
    expect((await dispose('ev-0001-001', 'AAAA')).code).toBe(200);
    expect(await dispose('ev-0001-001', 'AAAA')).toMatchObject({ code: 500, message: '该事件已处理' });
  });
});

describe('device curves', () => {
  // the server's clock, pinned: its day starts at local midnight
  it.each([
    ['in the morning', new Date(2026, 11, 31, 10, 0, 20), 141],
    ['on the first second reading of a new year', new Date(2027, 0, 1, 0, 0, 40), 2],
    ['just after midnight, before the first reading', new Date(2027, 0, 1, 0, 0, 3), 0],
  ])("answers the asked types of a known device with today's points %s", async (_, clock, count) => {
    await pinClock(demo, clock.getTime());
    const list = await get<Page>('/exceptions/list?companyId=c-0001&disposed=0&page=1&size=1');
    // Read from a listed event, so the number belongs to a device the server knows.
    const deviceNo = String(list.data.list[0]!.deviceNo);
    const got = await get<Record<string, { time: number; type: number; des: string }[]>>(
      `/device/data-curve?deviceNo=${deviceNo}&types=5,6,124`,
    );
    // Whole-number keys of an object are listed in ascending order, so this checks which types
    // came back, not the order they were sent in.
    expect(Object.keys(got.data)).toEqual(['5', '6', '124']);
    const pts = got.data['5']!;
    expect(pts).toHaveLength(count);
    expect(pts.every((p) => p.type === 5 && p.des === 'A相电压')).toBe(true);
    // from local midnight of that day on, five minutes apart, none after the clock
    const midnight = new Date(clock);
    // Works on a copy, as setHours changes the date in place and the clock is compared again
    // below.
    midnight.setHours(0, 0, 0, 0);
    // With no points yet there is no first one to look at.
    if (count) expect(pts[0]!.time).toBe(midnight.getTime() + 5_000);
    expect(pts.every((p) => p.time <= clock.getTime())).toBe(true);
  });

  it('answers an empty map for an unknown device', async () => {
    // An unknown device is not a failure here: the data is an object without keys.
    expect((await get('/device/data-curve?deviceNo=nope&types=5')).data).toEqual({});
  });

  // UTC clock; a point is at minute 5k + 5 s, every sixth one has a second reading 35 s later
  it.each([
    ['just after midnight, before the first reading', '00:00:03', 0, null],
    ['at the first reading', '00:00:05', 1, '00:00:05'],
    ['between a reading and its second one', '10:00:20', 141, '10:00:05'],
    ['on the second reading', '10:00:40', 142, '10:00:40'],
    ['past a minute without a second reading', '10:05:30', 143, '10:05:05'],
  ])('holds no reading after the clock: %s', (_, clock, count, last) => {
    const now = Date.parse(`2026-03-02T${clock}Z`);
    const pts = curvePoints('D1', { type: 5, des: 'A相电压', unit: 'V' }, now, 0);
    // At 10:00:20 there are 121 first readings, from 00:00:05 to 10:00:05, and 20 second ones, the
    // last at 09:30:40, which makes 141. The second reading of 10:00 comes at 10:00:40 and brings
    // 142; the first one of 10:05 makes 143.
    expect(pts).toHaveLength(count);
    expect(pts.every((p) => (p.time as number) <= now)).toBe(true);
    // The last point shows that the list runs right up to the clock, which the count alone would
    // not; the empty case has none.
    if (last) expect(pts.at(-1)!.time).toBe(Date.parse(`2026-03-02T${last}Z`));
  });
});
