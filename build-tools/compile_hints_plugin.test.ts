// @vitest-environment node
import { compileHintsPlugin, EAGER_COMPILE } from './compile_hints_plugin';

type Handler = (options: unknown, bundle: Record<string, unknown>) => void;

describe('compileHintsPlugin', () => {
  it('marks for compiling at once the chunks that hold a module picked, and those only, once', () => {
    const plugin = compileHintsPlugin((id) => id.includes('/charts/'));
    // A chunk with just the fields the hooks read; its default code begins with an import, so a
    // marker in front of it can only come from the handler.
    const chunk = (moduleIds: string[], code = 'import"./a.js";') => ({ type: 'chunk', moduleIds, code });
    const bundle = {
      picked: chunk(['/src/a.ts', '/node_modules/charts/core.js']),
      other: chunk(['/src/b.ts']),
      marked: chunk(['/node_modules/charts/x.js'], `${EAGER_COMPILE}x()`),
      style: { type: 'asset', source: '/node_modules/charts/ a{}' },
    };
    const hook = plugin.generateBundle as { order: string; handler: Handler };
    // after the build's own changes to the code
    expect(hook.order).toBe('post');
    hook.handler({}, bundle);
    // The asset's text holds the picked path too, but an asset has no moduleIds: the handler has
    // to check the type before it looks at them.
    expect(
      Object.values(bundle).map((f) => ('code' in f ? f.code.startsWith(EAGER_COMPILE) : f.source)),
    ).toEqual([true, false, true, '/node_modules/charts/ a{}']);
    // startsWith would also hold for a marker put in twice; the whole text shows it was not.
    expect(bundle.marked.code).toBe(`${EAGER_COMPILE}x()`);
    const hash = plugin.augmentChunkHash as (c: { moduleIds: string[] }) => string | undefined;
    expect([bundle.picked, bundle.other].map((c) => hash(c))).toEqual([EAGER_COMPILE, undefined]);
  });
});
