import { defineRecord, type RecordType } from '../../bean/codec';

const rowFields = { dataTime: 'string', preTotal: 'int', curTotal: 'int', rate: 'double' } as const;

/** One period row of "/index/safety". */
export type SafetyRow = RecordType<typeof rowFields>;
export const SafetyRow = defineRecord('SafetyRow', rowFields);

/**
 * The year-on-year comparison, one element per period in each list; a value missing in the
 * row leaves its element empty. The lists are the controller's own, not copies.
 */
export class ConsumptioRatio {
  constructor(
    /** The row's rate (a percentage) divided by 100. */
    readonly rateList: (number | undefined)[],
    readonly timeList: (string | undefined)[],
    readonly preTotalList: (number | undefined)[],
    readonly curTotalList: (number | undefined)[],
  ) {}
}
