// Building a chart (making it and setting its first option) takes tens of milliseconds on a
// phone. At most one build runs per task: a build asked for while another has run in the same
// task (charts that waited together for the library) waits for a task of its own.

const queue: (() => void)[] = [];
let taskTaken = false;
let built = 0;
let wanted = false;

function nextTask(): void {
  taskTaken = false;
  const build = queue.shift();
  if (build) run(build);
}

function run(build: () => void): void {
  taskTaken = true;
  // scheduled first, so a build that throws leaves the others to run
  setTimeout(nextTask, 0);
  built++;
  build();
}

/** Runs `build` now if no chart was built in this task, else in a later task of its own. */
export function inChartTask(build: () => void): void {
  if (taskTaken || queue.length > 0) queue.push(build);
  else run(build);
}

/** Whether any chart build has run. */
export function anyChartBuilt(): boolean {
  return built > 0;
}

/** A chart's view is in the page and waits for the library (the warm-up gives way to it). */
export function noteChartWanted(): void {
  wanted = true;
}

/** Whether a chart has been built or a view waits to build one. */
export function anyChartWanted(): boolean {
  return wanted || built > 0;
}

interface Flushable {
  getZr(): { flush(): void };
}

/**
 * Runs `change` (a `setOption`) without the library's drawing of the result in the same task:
 * the renderer then draws it in its next animation frame, a task of its own.
 */
export function drawnNextFrame(chart: Flushable, change: () => void): void {
  const zr = chart.getZr();
  const flush = zr.flush;
  zr.flush = () => {};
  try {
    change();
  } finally {
    zr.flush = flush;
  }
}
