// The library's core, evaluated in a task before the rest of the library (`echarts_setup`):
// evaluating all of it at once is one long task.
export { use } from 'echarts/core';
