/*
 * Pins how the report and region records decode and encode JSON, and which report page accepts a
 * posted report. The record cases feed plain objects to fromJson and check both the decoded fields
 * and the key order toJson writes. The last table calls appliesTo directly, so no event bus or
 * rendered page takes part.
 */
import { DecodeError } from './codec';
import { AreaInfo } from './AreaInfo';
import { ReportAreaInfo } from './event/ReportAreaInfo';
import { ReportOverview, TimeException, TypeException } from './ReportOverview';

describe('report records', () => {
  it('keeps an absent hour list empty and an empty one a list, and writes six keys in order', () => {
    const absent = ReportOverview.fromJson({ todayExpCount: 3, columnChartList: [{ expCount: 1 }] });
    expect(absent.lineChartList).toBeUndefined();
    expect(ReportOverview.fromJson({ lineChartList: [] }).lineChartList).toEqual([]);
    // Only two fields were decoded, yet six keys appear: toJson walks the field table and writes
    // null for unset ones. Comparing arrays makes the order count.
    expect(Object.keys(ReportOverview.toJson(absent))).toEqual([
      'lineChartList',
      'columnChartList',
      'todayDealExpCount',
      'todayExpCount',
      'todayUndealExpCount',
      'yesterdayExpCount',
    ]);
    expect(Object.keys(TimeException.toJson({}))).toEqual([
      'gyExpCount',
      'gzExpCount',
      'qyExpCount',
      'sydlExpCount',
      'totalExpCount',
      'wdExpCount',
      'ggExpCount',
      'dlExpCount',
    ]);
    expect(TypeException.toJson({ expParamDesc: '温度', expCount: 2 })).toEqual({
      expCount: 2,
      expParamDesc: '温度',
    });
  });

  // Nothing is coerced: '12' stays text and 1.5 fails the whole-number check, so one bad field
  // rejects the entire record.
  it.each([
    ['a count sent as text', { todayExpCount: '12' }],
    ['an object where a list is expected', { lineChartList: { a: 1 } }],
    ['a fractional count', { yesterdayExpCount: 1.5 }],
  ])('fails the whole report on %s', (_n, json) => {
    expect(() => ReportOverview.fromJson(json)).toThrow(DecodeError);
  });

  it('reads every region collapsed, children included, and writes the fourteen keys back', () => {
    const node = AreaInfo.fromJson({
      level: 0,
      areaCode: 330000,
      name: '浙江省',
      lat: 30,
      isExpand: true,
      nextList: [{ level: 1, areaCode: 330100, isExpand: true, nextList: [] }],
    });
    // The input says true at both levels, so an expanded state that was sent must not survive
    // decoding.
    expect(node.isExpand).toBe(false);
    expect(node.nextList![0]!.isExpand).toBe(false);
    expect(node.lat).toBe(30);
    const keys = Object.keys(AreaInfo.toJson(node));
    expect(keys).toHaveLength(14);
    expect([keys[0], keys[3], keys[12], keys[13]]).toEqual(['id', 'areaCode', 'nextList', 'isExpand']);
    expect(() => AreaInfo.fromJson({ areaCode: '330000' })).toThrow(DecodeError);
  });

  // Senders are compared by identity, so two equal empty objects still count as different reports
  // pages.
  const sender = {};
  const pages = { its: sender, another: {} };
  // A capture copy with own index 0 takes the report for page 2, but only from its own sender; a
  // matching index alone is not enough.
  it.each([
    [0, false, 0, 'its', true],
    [1, false, 0, 'its', false],
    [2, true, 0, 'its', true],
    [2, false, 2, 'its', true],
    [2, true, 0, 'another', false],
    [2, false, 2, 'another', false],
  ] as const)(
    'an event for page %i (capture copy %s) reaches page %i of %s reports page: %s',
    (index, copy, own, page, taken) => {
      expect(new ReportAreaInfo('西湖区', {}, index, sender).appliesTo(pages[page], own, copy)).toBe(taken);
    },
  );
});
