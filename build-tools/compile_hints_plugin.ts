// V8 compiles a function when it is first called, on the main thread and inside the task that
// calls it: on the way to the overview that is about half of the first chart's build and much of
// the main page's mount. A file that begins with this comment has all its functions compiled at
// once while it streams in, off the main thread (Chromium 136 and later; other engines ignore it).
import type { Plugin } from 'vite';

export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n';

/** Puts the comment in front of each built chunk that holds a module `eager` picks. */
export function compileHintsPlugin(eager: (moduleId: string) => boolean): Plugin {
  const picked = (moduleIds: readonly string[]) => moduleIds.some(eager);
  return {
    name: 'compile-hints',
    apply: 'build',
    // the file changes, so its name does
    augmentChunkHash(chunk) {
      if (picked(chunk.moduleIds)) return EAGER_COMPILE;
    },
    // after the build's own additions to the chunks (the preload helper put in front of them)
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const file of Object.values(bundle))
          if (file.type === 'chunk' && picked(file.moduleIds) && !file.code.startsWith(EAGER_COMPILE))
            file.code = EAGER_COMPILE + file.code;
      },
    },
  };
}
