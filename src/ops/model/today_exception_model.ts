import { defineRecord, type JsonMap, type RecordType } from '../../bean/codec';

const top3Fields = { desc: 'string', total: 'int' } as const;
const top3Codec = defineRecord('Top3DataList', top3Fields);

/** One hazard type of today. */
export type Top3DataList = RecordType<typeof top3Fields>;
export const Top3DataList = top3Codec;

const fields = { expTotal: 'int', top3DataList: { listOf: top3Codec } } as const;
const codec = defineRecord('TodayExceptionModel', fields);

/** Today's hazards of a region ("/index/todayExceptions"). */
export type TodayExceptionModel = RecordType<typeof fields>;

export const TodayExceptionModel = {
  fromJson: (json: unknown): TodayExceptionModel => codec.fromJson(json),
  /** The list is written only when set. */
  toJson(model: TodayExceptionModel): JsonMap {
    const out = codec.toJson(model);
    if (model.top3DataList === undefined) delete out.top3DataList;
    return out;
  },
};
