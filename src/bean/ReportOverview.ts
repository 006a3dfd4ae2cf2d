import { defineRecord, type JsonMap, type RecordType } from './codec';

const overviewFields = {
  lineChartList: 'list<map>',
  columnChartList: 'list<map>',
  todayDealExpCount: 'int',
  todayExpCount: 'int',
  todayUndealExpCount: 'int',
  yesterdayExpCount: 'int',
} as const;

/**
 * One area's alarm report of the day. The two lists stay raw JSON objects: the report pages
 * read their items one by one when they build their charts.
 */
export const ReportOverview = defineRecord('ReportOverview', overviewFields);
export type ReportOverview = RecordType<typeof overviewFields>;

const typeFields = {
  expCount: 'int',
  expParamDesc: 'string',
} as const;

/** One alarm type of the day: a bar of the types report. */
export const TypeException = defineRecord('TypeException', typeFields);
export type TypeException = RecordType<typeof typeFields>;

const timeFields = {
  gyExpCount: 'int',
  gzExpCount: 'int',
  qyExpCount: 'int',
  sydlExpCount: 'int',
  totalExpCount: 'int',
  wdExpCount: 'int',
  ggExpCount: 'int',
  dlExpCount: 'int',
} as const;

/** The alarms of one hour, as eight counters; `totalExpCount` is the curve's value. */
export const TimeException = defineRecord('TimeException', timeFields);
export type TimeException = RecordType<typeof timeFields>;

/** The raw list items of a report, as the charts read them. */
export type ReportItems = readonly JsonMap[];
