import type { ReportOverview } from '../ReportOverview';

/** A report ready for the report pages: the page at `pageIndex` and every capture copy take it. */
export class ReportAreaInfo {
  constructor(
    readonly name: string,
    readonly overview: ReportOverview,
    /** 0 new and treated alarms, 1 alarm types, 2 alarm hours. */
    readonly pageIndex: number,
  ) {}

  /** Whether the report page of index `ownIndex` (or a capture copy) takes this report. */
  appliesTo(ownIndex: number, isCapture: boolean): boolean {
    return isCapture || this.pageIndex === ownIndex;
  }
}
