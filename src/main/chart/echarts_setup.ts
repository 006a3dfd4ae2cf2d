// The chart library, tree-shaken to what the curves, the reports and the overview use; imported
// only when a chart first shows.
import { init, use as register } from 'echarts/core';
import { BarChart, LineChart } from 'echarts/charts';
import { GraphicComponent, GridComponent, LegendComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';

register([LineChart, BarChart, GridComponent, LegendComponent, GraphicComponent, SVGRenderer]);

export { init };
export type { ECharts } from 'echarts/core';
