import type { JsonMap } from '../../bean/codec';
import { TypeException } from '../../bean/ReportOverview';
import { Log } from '../../utils/log';

/** The types chart's X labels: an axis value names the type at its truncated index. */
export class WarnTypeValueFormat {
  constructor(readonly list: readonly JsonMap[]) {}

  getFormattedValue1(value: number): string {
    const item = this.list[Math.trunc(value)];
    if (item === undefined) return '';
    try {
      return TypeException.fromJson(item).expParamDesc ?? '';
    } catch (e) {
      Log.w('alarm type not readable', e instanceof Error ? e.message : String(e));
      return '';
    }
  }
}
