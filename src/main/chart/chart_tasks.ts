// Building a chart (making it, then setting its first option) takes tens of milliseconds on a
// phone. Each step runs in a task of its own, one per task in the order asked, never in the
// task that asks (that one handles a reply and renders the page).

const queue: (() => void)[] = [];
let posted = false;
let built = 0;
let wanted = false;
/** Chart views in the page whose chart is not built yet. */
let waiting = 0;
let settle: (() => void) | undefined;
const settled = new Promise<void>((resolve) => (settle = resolve));

function checkSettled(): void {
  if (built > 0 && waiting === 0) settle?.();
}

function post(): void {
  if (posted || queue.length === 0) return;
  posted = true;
  setTimeout(runNext, 0);
}

function runNext(): void {
  posted = false;
  const build = queue.shift();
  // posted first, so a build that throws leaves the others to run
  post();
  if (!build) return;
  built++;
  try {
    build();
  } finally {
    checkSettled();
  }
}

/** Runs `build` in a later task of its own, after the builds asked before. */
export function inChartTask(build: () => void): void {
  queue.push(build);
  post();
}

/** Whether any chart build has run. */
export function anyChartBuilt(): boolean {
  return built > 0;
}

/**
 * A chart's view is in the page and waits for the library (the warm-up gives way to it); the
 * answer is called once its chart is built or the view is gone.
 */
export function noteChartWanted(): () => void {
  wanted = true;
  waiting++;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    waiting--;
    checkSettled();
  };
}

/** Resolves once charts have been built and every chart view in the page has its chart. */
export function chartsBuilt(): Promise<void> {
  return settled;
}

/** Whether a chart has been built or a view waits to build one. */
export function anyChartWanted(): boolean {
  return wanted || built > 0;
}

interface Flushable {
  getZr(): { flush(): void };
}

interface Animated {
  getZr(): { animation: { stage: { update?: () => void } } };
  isDisposed(): boolean;
}

/**
 * The renderer draws each frame of a chart's animation (every element of the chart, afresh) in
 * the browser's animation frame, where all animating charts draw: charts animating together add
 * up to one long task. Here the chart's drawing of a frame runs in a task of its own right after
 * the animation frame, and shows with the next paint.
 */
export function drawFramesInOwnTask(chart: Animated): void {
  const stage = chart.getZr().animation.stage;
  const draw = stage.update;
  if (!draw) return;
  let posted = false;
  stage.update = () => {
    if (posted) return;
    posted = true;
    setTimeout(() => {
      posted = false;
      if (!chart.isDisposed()) draw();
    }, 0);
  };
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
