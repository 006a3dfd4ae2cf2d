import { whenIdle } from './when_idle';

// Held for the life of the app, so the browser keeps each image loaded and parsed.
const held: HTMLImageElement[] = [];
const asked = new Set<string>();

function hold(url: string): void {
  const img = new Image();
  img.src = url;
  held.push(img);
  // an image that cannot be decoded is shown (or not) by its page as before
  if (typeof img.decode === 'function') img.decode().catch(() => undefined);
}

/**
 * Loads and decodes an image now, once: for one that would otherwise be parsed in the task of
 * the first key or tap that shows it (an SVG icon is parsed on the main thread).
 */
export function preloadImage(url: string): void {
  if (asked.has(url)) return;
  asked.add(url);
  hold(url);
}

/**
 * Loads and decodes images a page shows as soon as it mounts, while the main thread is idle:
 * an SVG icon is otherwise parsed inside the page's first, already long, task.
 */
export function preloadImagesWhenIdle(urls: readonly string[]): void {
  const fresh = urls.filter((u) => !asked.has(u));
  if (fresh.length === 0) return;
  for (const u of fresh) asked.add(u);
  // one image per idle moment: decoding an SVG is main-thread work
  const next = () => {
    const url = fresh.shift();
    if (url === undefined) return;
    hold(url);
    whenIdle(next);
  };
  whenIdle(next);
}
