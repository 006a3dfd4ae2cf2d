// The chart library's core (its drawing engine and the chart model), imported before the chart
// kinds and components: evaluating the library then takes two tasks instead of one long one.
export { init } from 'echarts/core';
