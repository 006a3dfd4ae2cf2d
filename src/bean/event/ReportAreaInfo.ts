import type { ReportOverview } from '../ReportOverview';

/**
 * A report ready for the report pages of the reports page that sent it: its page at `pageIndex`
 * and every capture copy take it.
 */
export class ReportAreaInfo {
  constructor(
    readonly name: string,
    readonly overview: ReportOverview,
    /** 0 new and treated alarms, 1 alarm types, 2 alarm hours. */
    readonly pageIndex: number,
    /** The sending reports page: the tab's and a pushed one may be open together. */
    readonly source: object,
  ) {}

  /** Whether the report page of index `ownIndex` (or a capture copy) of `source` takes this report. */
  appliesTo(source: object, ownIndex: number, isCapture: boolean): boolean {
    return this.source === source && (isCapture || this.pageIndex === ownIndex);
  }
}
