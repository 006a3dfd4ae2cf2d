/*
 * Runs the cache clean-up against an in-memory set of paths, and checks the placeholder for empty
 * text. The mocked CacheDir lists, deletes and fails according to three variables that the tests
 * set before calling clearCache. What is left in the set afterwards shows which files were
 * removed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FileEntry } from '../platform/cache_dir';
import { Log } from './log';

// A fake file tree: directories end with "/". Deletions take a turn, like the real plugin.
let tree: Set<string>;
let tempPath: string;
/**
 * Paths whose deletion is to fail, without the trailing slash used for directories.
 */
let failing: Set<string>;

vi.mock('../platform/cache_dir', () => ({
  CacheDir: {
    tempDir: vi.fn(async (): Promise<FileEntry> => {
      // An empty path stands for a temp directory that cannot be found.
      if (!tempPath) throw new Error('no temp dir');
      return { path: tempPath, isDirectory: true };
    }),
    list: vi.fn(async (dir: FileEntry): Promise<FileEntry[]> => {
      // Lists direct children only: below "/var/Caches/", "lib/" is kept, but
      // "lib/com.corvane.volqop.z" still has a slash after the base and is left to the listing of
      // "lib".
      const base = dir.path.endsWith('/') ? dir.path : `${dir.path}/`;
      return [...tree]
        .filter(
          (p) => p.startsWith(base) && p !== base && !p.slice(base.length).replace(/\/$/, '').includes('/'),
        )
        .map((p) => ({ path: p.replace(/\/$/, ''), isDirectory: p.endsWith('/') }));
    }),
    deleteFile: vi.fn(async (f: FileEntry) => {
      // The delay exposes a clearCache that completes before its deletions: the files would still
      // be in the set.
      await new Promise((r) => setTimeout(r, 5));
      if (failing.has(f.path)) throw new Error('busy');
      tree.delete(f.path);
    }),
  },
}));

const { StringUtils } = await import('./string_utils');

beforeEach(() => {
  failing = new Set();
});

describe('clearCache', () => {
  it.each([
    {
      name: 'temp dir inside the app: every file at any depth goes, directories stay',
      temp: '/data/com.corvane.volqop/cache',
      files: ['a.tmp', 'img/b.png', 'img/deep/c.bin'],
      dirs: ['img/', 'img/deep/'],
      left: [] as string[],
    },
    {
      name: 'temp dir outside the app: only entries named after the app, and what is below them',
      temp: '/var/Caches',
      files: ['other.tmp', 'com.corvane.volqop/x.db', 'com.corvane.volqop/sub/y', 'lib/com.corvane.volqop.z'],
      dirs: ['com.corvane.volqop/', 'com.corvane.volqop/sub/', 'lib/'],
      left: ['other.tmp', 'lib/com.corvane.volqop.z'],
    },
  ])('$name', async ({ temp, files, dirs, left }) => {
    tempPath = temp;
    tree = new Set([`${temp}/`, ...dirs.map((d) => `${temp}/${d}`), ...files.map((f) => `${temp}/${f}`)]);
    await StringUtils.clearCache();
    // finished means finished: nothing is still being deleted after completion
    const remainingFiles = [...tree].filter((p) => !p.endsWith('/')).map((p) => p.slice(temp.length + 1));
    // The file under "lib" stays although its own name holds the package id, because
    // "/var/Caches/lib" does not match and is never entered. In the first case the temp path
    // itself holds the id, so everything below matches.
    expect(remainingFiles.sort()).toEqual([...left].sort());
    for (const d of dirs) expect(tree.has(`${temp}/${d}`)).toBe(true);
  });

  it('tries every file, then fails when one could not be deleted', async () => {
    tempPath = '/data/com.corvane.volqop/cache';
    tree = new Set([`${tempPath}/`, `${tempPath}/a`, `${tempPath}/b`, `${tempPath}/c`]);
    failing.add(`${tempPath}/b`);
    const warn = vi.spyOn(Log, 'w').mockImplementation(() => {});
    await expect(StringUtils.clearCache()).rejects.toThrow();
    // The failure of b must not keep a or c from being deleted.
    expect([...tree].sort()).toEqual([`${tempPath}/`, `${tempPath}/b`]);
    // The failing file logs itself; its parent just counts it and throws.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('fails when the temp dir cannot be found', async () => {
    tempPath = '';
    await expect(StringUtils.clearCache()).rejects.toThrow('no temp dir');
  });
});

describe('initValue', () => {
  it.each([
    ['', '-'],
    [undefined, '-'],
    [null, '-'],
    [' ', ' '],
    ['abc', 'abc'],
  ])('%j -> %j', (v, want) => expect(StringUtils.initValue(v)).toBe(want));
});
