/*
 * Covers LocationProvider's page merging and notifications, then the decoding rules of the
 * CompanyDetail and Event records. The paging cases feed a series of page beans into one provider
 * and check the final page number and row ids.
 */
import { CompanyDetail } from '../bean/CompanyDetail';
import { Event } from '../bean/Event';
import { DecodeError } from '../bean/codec';
import { LocationProvider } from './location_provider';

const rows = (...ids: string[]) => ids.map((id) => ({ id }));

describe('LocationProvider paging', () => {
  it.each([
    [
      'page 1 replaces',
      [
        { pageNum: 1, list: rows('a', 'b') },
        { pageNum: 1, list: rows('c') },
      ],
      1,
      ['c'],
    ],
    [
      'a later page appends',
      [
        { pageNum: 1, list: rows('a') },
        { pageNum: 2, list: rows('b', 'c') },
      ],
      2,
      ['a', 'b', 'c'],
    ],
    [
      'pageNum 0 counts as page 1',
      [
        { pageNum: 2, list: rows('a') },
        { pageNum: 0, list: rows('b') },
      ],
      1,
      ['b'],
    ],
    ['no pageNum counts as page 1', [{ pageNum: 2, list: rows('a') }, { list: rows('b') }], 1, ['b']],
    ['a page without rows appends nothing', [{ pageNum: 1, list: rows('a') }, { pageNum: 2 }], 2, ['a']],
  ])('%s', (_name, beans, page, ids) => {
    const p = new LocationProvider();
    // The order of the beans matters, since each is merged into what the earlier ones left. After
    // a page 2 with [a], a bean numbered 0 counts as page 1 and leaves only [b].
    for (const b of beans) p.pageBean = b;
    expect(p.page).toBe(page);
    expect(p.list.map((r) => r.id)).toEqual(ids);
  });

  it('notifies on every store, also of an equal value', () => {
    const p = new LocationProvider();
    const seen: number[] = [];
    // Records the row count at the moment of each notification, which shows that the rows are
    // already in place when listeners run.
    p.addListener(() => seen.push(p.list.length));
    const detail = CompanyDetail.empty();
    p.detail = detail;
    p.detail = detail;
    p.pageBean = { pageNum: 1, list: [] };
    p.pageBean = { pageNum: 2, list: rows('x') };
    // Two stores of the same detail, then one notification for each page: the empty page 1 still
    // counts, and page 2 brings one row.
    expect(seen).toEqual([0, 0, 0, 1]);
  });
});

describe('site detail records', () => {
  it('widen whole numbers for floating-point keys and write every key in order', () => {
    const d = CompanyDetail.fromJson({ lat: 30, energyPrice: 1, contactName: '张工', extra: 1 });
    // The unknown key extra is dropped on reading.
    expect(d).toEqual({ lat: 30, energyPrice: 1, contactName: '张工' });
    // Only three fields are set, yet all 18 keys are written.
    expect(Object.keys(CompanyDetail.toJson(d))).toHaveLength(18);
    const e = Event.toJson(Event.fromJson({ value: 235, createdAt: 1700000000000 }));
    expect(Object.keys(e)).toEqual([
      'id',
      'deviceId',
      'paramsType',
      'value',
      'type',
      'content',
      'disposed',
      'exType',
      'createdAt',
      'expTypeDesc',
      'expValueUnit',
      'deviceName',
    ]);
    expect(e.value).toBe(235);
    // A field that was absent on reading is written as null, not left out.
    expect(e.id).toBeNull();
  });

  // Neither record converts silently: digits in a text do not pass for a number, 1.5 does not pass
  // for the breaker value, and 1 does not pass for disposed.
  it.each([
    [CompanyDetail, { expDeviceCount: '3' }],
    [CompanyDetail, { breaker: 1.5 }],
    [Event, { disposed: 1 }],
    [Event, { value: '235' }],
  ])('%# fails on a value of the wrong type', (codec, json) => {
    expect(() => codec.fromJson(json)).toThrow(DecodeError);
  });
});
