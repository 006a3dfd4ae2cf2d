// Captures the three report pages and opens the share card, beside single captures, in one page.
import { createRef, type RefObject } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { ReportOverview } from '../src/bean/ReportOverview';
import { PhotoUtils } from '../src/utils/photo_utils';
import { ReportTimeperiodPage } from '../src/view/report_timeperiod_page';
import { ReportTypePage } from '../src/view/report_type_page';
import { ReportWarnPage } from '../src/view/report_warn_page';
import { ShareDialog } from '../src/view/share_dialog';
import '../src/view/report_page.css';

/**
 * The position in this list also sets the bar height, (i * 37) % 50, which gives 0, 37, 24, 11 and
 * so on.
 */
const TYPES = ['过压', '欠压', '过载', '过功', '短路', '温度', '剩余电流', '电弧', '离线'];

/**
 * Fixed data, so runs can be compared. Hours 0 to 5 have a total of zero; hour 6 has 42 % 23 = 19.
 * The total has its own formula and is not a sum of the per-type counts.
 */
const report = ReportOverview.fromJson({
  lineChartList: Array.from({ length: 24 }, (_, h) => ({
    totalExpCount: h < 6 ? 0 : (h * 7) % 23,
    gyExpCount: h % 3,
    gzExpCount: h % 4,
    qyExpCount: h % 2,
    sydlExpCount: h % 5,
    wdExpCount: h % 6,
    ggExpCount: h % 2,
    dlExpCount: h % 3,
  })),
  columnChartList: TYPES.map((d, i) => ({ expCount: (i * 37) % 50, expParamDesc: d })),
  todayDealExpCount: 60,
  todayExpCount: 100,
  todayUndealExpCount: 40,
  yesterdayExpCount: 120,
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
type Key = RefObject<HTMLDivElement | null>;

/**
 * An empty result throws, so a failed capture ends the run and is not recorded as a very fast one.
 */
async function capture(key: Key): Promise<Uint8Array> {
  const bytes = await PhotoUtils.capturePngToByteData(key);
  if (!bytes) throw new Error('capture came out empty');
  return bytes;
}

/**
 * Mounts the card and waits until its pictures are ready; the returned function unmounts it.
 * flushSync puts the img elements into the host before the next statement looks for them. A plain
 * render is only scheduled, so the query could find nothing and the wait would end at once.
 */
async function openCard(images: Uint8Array[], host: HTMLElement): Promise<() => void> {
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <ShareDialog
        warnImage={images[0]!}
        typeImage={images[1]!}
        timeImage={images[2]!}
        areaName="西湖区"
        onClose={() => {}}
      />,
    ),
  );
  // decode() also rejects for a picture that cannot be decoded, so a broken capture stops the run
  // here.
  await Promise.all([...host.querySelectorAll('img')].map((img) => img.decode()));
  return () => root.unmount();
}

// Renders the three pages once, then measures them in every round in two ways: each capture alone,
// and the whole sequence of three captures plus opening the card. All times are in milliseconds.
(globalThis as unknown as { runReportBench: unknown }).runReportBench = async (rounds: number) => {
  const keys: Key[] = [createRef(), createRef(), createRef()];
  const common = { overview: report, areaName: '西湖区', isCapture: true };
  const area = document.getElementById('reports')!;
  createRoot(area).render(
    <>
      <div className="report-copy">
        <ReportWarnPage {...common} captureKey={keys[0]} />
      </div>
      <div className="report-copy">
        <ReportTypePage {...common} captureKey={keys[1]} />
      </div>
      <div className="report-copy">
        <ReportTimeperiodPage {...common} captureKey={keys[2]} />
      </div>
    </>,
  );
  // the rings and charts finish their animations first
  await sleep(3000);
  // The outer index is the page, in the order warn, type, time period; the inner lists get one
  // entry per round.
  const single: number[][] = [[], [], []];
  const sequence: number[] = [];
  const dialog = document.getElementById('dialog')!;
  for (let r = 0; r < rounds; r++) {
    for (let i = 0; i < 3; i++) {
      const t = performance.now();
      await capture(keys[i]!);
      single[i]!.push(performance.now() - t);
    }
    const t = performance.now();
    const images: Uint8Array[] = [];
    // Captured one at a time and in key order, since openCard takes the images by position: 0
    // warn, 1 type, 2 time.
    for (const key of keys) images.push(await capture(key));
    const close = await openCard(images, dialog);
    sequence.push(performance.now() - t);
    // Unmounting happens after the time is taken, and it empties the host so that the next round's
    // card finds only its own images.
    close();
  }
  return { single, sequence };
};
