// @vitest-environment node
import type { Rollup } from 'vite';
import { firstScreenFiles, firstScreenPlugin } from './first_screen_plugin';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/**
 * Holds only the fields firstScreenFiles reads, hence the cast through unknown.
 */
const chunk = (fileName: string, imports: string[], dynamicImports: string[] = [], css: string[] = []) =>
  ({
    type: 'chunk',
    fileName,
    imports,
    dynamicImports,
    viteMetadata: { importedCss: new Set(css) },
  }) as unknown as OutputChunk;

// the entry imports two steps; both share the runtime; a page further on stays out
const entry = chunk('index.js', ['runtime.js'], ['ui.js', 'first.js']);
/**
 * Keyed by file name, since the walk looks up each import in the bundle by that name.
 */
const bundle = Object.fromEntries(
  [
    entry,
    chunk('runtime.js', []),
    chunk('react.js', ['runtime.js']),
    chunk('ui.js', ['runtime.js', 'react.js']),
    chunk('first.js', ['runtime.js', 'react.js', 'shared.js'], ['page.js'], ['first.css']),
    chunk('shared.js', [], [], ['shared.css', 'first.css']),
    chunk('page.js', ['shared.js'], [], ['page.css']),
  ].map((c) => [c.fileName, c]),
) as OutputBundle;

describe('firstScreenPlugin', () => {
  it("links the entry's dynamic imports and all they import, each once, dependencies first, with their styles", () => {
    // The walk adds a file after its imports: ui.js brings runtime.js and react.js first, then
    // first.js finds those seen and adds only shared.js before itself. first.css belongs to both
    // shared.js and first.js but is listed once, after shared.css. page.js is only a dynamic
    // import of first.js, and those are followed from the entry alone.
    expect(firstScreenFiles(entry, bundle)).toEqual({
      scripts: ['runtime.js', 'react.js', 'ui.js', 'shared.js', 'first.js'],
      styles: ['shared.css', 'first.css'],
    });
  });

  it('puts the style sheets and module preloads into the page, relative to it', () => {
    const hook = firstScreenPlugin().transformIndexHtml as {
      order: string;
      handler: (html: string, ctx: { chunk?: OutputChunk; bundle?: OutputBundle }) => unknown;
    };
    expect(hook.order).toBe('post');
    // configResolved is not called here, so the base is still its initial "./", which each address
    // below begins with.
    const tags = hook.handler('', { chunk: entry, bundle }) as { attrs: { rel: string; href: string } }[];
    expect(tags.map((t) => `${t.attrs.rel} ${t.attrs.href}`)).toEqual([
      'stylesheet ./shared.css',
      'stylesheet ./first.css',
      'modulepreload ./runtime.js',
      'modulepreload ./react.js',
      'modulepreload ./ui.js',
      'modulepreload ./shared.js',
      'modulepreload ./first.js',
    ]);
    // the dev server has no bundle: nothing to add
    expect(hook.handler('', {})).toBeUndefined();
  });
});
