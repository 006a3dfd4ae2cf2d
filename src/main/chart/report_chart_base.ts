// What the two report charts share: a linear animation replayed at every build, the frame
// around the plot and the value axis on the left.
import { argbToCss } from '../../base/color_config';

export const REPORT_LABEL = argbToCss(0xff999999);

export function reportChartBase(animationMs: number) {
  return {
    animation: true,
    animationDuration: animationMs,
    animationEasing: 'linear' as const,
    backgroundColor: 'transparent',
    // 30 above and 20 below the chart, the minimum offset of 8 and the extra bottom offset of 10
    grid: { left: 8, right: 8, top: 38, bottom: 38, outerBoundsMode: 'same' as const },
    yAxis: {
      type: 'value' as const,
      position: 'left' as const,
      min: 0,
      splitNumber: 10,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { color: REPORT_LABEL, fontSize: 10 },
    },
  };
}
