/*
 * Fixes how the overview's records travel between JSON and objects: which keys are written, in
 * what order, and which wrong types are refused instead of converted.
 */
import { DecodeError } from '../../bean/codec';
import { AreaPlaceModel } from './area_place';
import { MonthExceptionsModel } from './month_exceptions_model';
import { TodayExceptionModel } from './today_exception_model';

describe('overview records', () => {
  it('decode and encode back in key order, lists only when set', () => {
    const today = TodayExceptionModel.fromJson({ expTotal: 3, top3DataList: [{ desc: '过载', total: 2 }] });
    expect(TodayExceptionModel.toJson(today)).toEqual({
      expTotal: 3,
      top3DataList: [{ desc: '过载', total: 2 }],
    });
    expect(TodayExceptionModel.toJson(TodayExceptionModel.fromJson({ expTotal: 1 }))).toEqual({
      expTotal: 1,
    });
    // The series has no countList, so this also covers the nested case: toJson of the month
    // encodes each series through DataList, which drops the unset list.
    const month = MonthExceptionsModel.fromJson({ timeList: ['1'], dataList: [{ desc: 'x' }] });
    expect(MonthExceptionsModel.toJson(month)).toEqual({ timeList: ['1'], dataList: [{ desc: 'x' }] });
    // Only name is given, yet all four keys are written, in the order the fields are declared.
    // Comparing the key arrays checks that order, which toEqual on the objects would not.
    expect(Object.keys(AreaPlaceModel.toJson(AreaPlaceModel.fromJson({ name: 'a' })))).toEqual([
      'normalCount',
      'alarmCount',
      'areaCode',
      'name',
    ]);
  });

  // Each case is a near miss: "2" for 2, 1 for "1", 1.5 for a whole number. One bad value deep in
  // a list fails the whole record.
  it.each([
    ['a text total', () => TodayExceptionModel.fromJson({ top3DataList: [{ total: '2' }] })],
    ['a number day label', () => MonthExceptionsModel.fromJson({ timeList: [1] })],
    ['a real count', () => MonthExceptionsModel.fromJson({ dataList: [{ countList: [1.5] }] })],
    ['a text area code', () => AreaPlaceModel.fromJson({ areaCode: '330100' })],
  ])('%s fails the decoding', (_n, decode) => {
    expect(decode).toThrow(DecodeError);
  });
});
