// The entry only waits for the splash to paint and then imports the first screen's code in
// steps. Those imports are dynamic, so the build would fetch their files only once the entry
// runs; here the page itself links them, as it links a static entry's: the scripts as module
// preloads (fetched and compiled, evaluated when imported), their styles as style sheets.
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/** The files of the entry's dynamic imports and of everything they import, in import order. */
export function firstScreenFiles(
  entry: OutputChunk,
  bundle: OutputBundle,
): { scripts: string[]; styles: string[] } {
  const scripts: string[] = [];
  const styles: string[] = [];
  const seen = new Set<string>([entry.fileName]);
  const visit = (fileName: string) => {
    if (seen.has(fileName)) return;
    seen.add(fileName);
    const chunk = bundle[fileName];
    if (chunk?.type !== 'chunk') return;
    for (const dep of chunk.imports) visit(dep);
    scripts.push(fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css);
  };
  for (const dynamic of entry.dynamicImports) visit(dynamic);
  return { scripts, styles };
}

export function firstScreenPlugin(): Plugin {
  // the built page's own base (the app's is relative, for the phone's local files)
  let base = './';
  return {
    name: 'first-screen-links',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const { chunk, bundle } = ctx;
        if (!chunk || !bundle) return;
        const { scripts, styles } = firstScreenFiles(chunk, bundle);
        const tags: HtmlTagDescriptor[] = [
          ...styles.map((href) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
          ...scripts.map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
        ];
        return tags;
      },
    },
  };
}
