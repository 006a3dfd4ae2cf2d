import { CacheDir, type FileEntry } from '../platform/cache_dir';
import { Log } from './log';

/** Only paths of this app are ever deleted. */
const PACKAGE_ID = 'com.corvane.volqop';

/** "-" for an absent or empty text; anything else unchanged. */
export function initValue(value: string | null | undefined): string {
  return value === undefined || value === null || value === '' ? '-' : value;
}

/**
 * Deletes a file, or the files below a directory whose paths contain the package id.
 * Directories stay. Completes when every deletion has been tried; fails if any failed.
 */
export async function delDir(entry: FileEntry): Promise<void> {
  let children: FileEntry[];
  try {
    if (!entry.isDirectory) return await CacheDir.deleteFile(entry);
    children = await CacheDir.list(entry);
  } catch (e) {
    Log.w('cache entry not deleted', entry.path, e instanceof Error ? e.message : String(e));
    throw e;
  }
  const mine = children.filter((c) => c.path.includes(PACKAGE_ID));
  const results = await Promise.allSettled(mine.map((c) => delDir(c)));
  const failed = results.filter((r) => r.status === 'rejected').length;
  if (failed > 0) throw new Error(`${failed} cache entries not deleted`);
}

/** Empties the temporary-files directory; completes once the deletion has finished. */
export async function clearCache(): Promise<void> {
  await delDir(await CacheDir.tempDir());
}

export const StringUtils = { initValue, clearCache, delDir };
