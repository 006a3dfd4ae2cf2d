/** Axis labels from a list: the label of x is element trunc(x), or "" outside the list. */
export class HomeStatisticsFormatter {
  constructor(readonly timeList: readonly (string | undefined)[]) {}

  getFormattedValue(value: number): string {
    const k = Math.trunc(value);
    if (k < 0 || k >= this.timeList.length) return '';
    return this.timeList[k] ?? '';
  }
}
