import { defineRecord, type JsonMap, type RecordType } from '../../bean/codec';

const seriesFields = { desc: 'string', countList: 'list<int>' } as const;
const seriesCodec = defineRecord('DataList', seriesFields);

/** One hazard type's counts per day, parallel to the month's `timeList`. */
export type DataList = RecordType<typeof seriesFields>;

export const DataList = {
  fromJson: (json: unknown): DataList => seriesCodec.fromJson(json),
  toJson(series: DataList): JsonMap {
    const out = seriesCodec.toJson(series);
    if (series.countList === undefined) delete out.countList;
    return out;
  },
};

const fields = { timeList: 'list<string>', dataList: { listOf: seriesCodec } } as const;
const codec = defineRecord('MonthExceptionsModel', fields);

/** This month's hazards of a region per type and day ("/index/monthHiddenDanger"). */
export type MonthExceptionsModel = RecordType<typeof fields>;

export const MonthExceptionsModel = {
  fromJson: (json: unknown): MonthExceptionsModel => codec.fromJson(json),
  /** Lists are written only when set. */
  toJson(model: MonthExceptionsModel): JsonMap {
    const out: JsonMap = {};
    if (model.timeList !== undefined) out.timeList = model.timeList;
    if (model.dataList !== undefined) out.dataList = model.dataList.map((s) => DataList.toJson(s));
    return out;
  },
};
