import { Directory, Filesystem } from '@capacitor/filesystem';

/** A file or directory of the phone's file system. */
export interface FileEntry {
  /** The full path (a file URI on the phone). */
  path: string;
  isDirectory: boolean;
}

// The temporary directory is listed through its directory constant: the browser store only
// knows it that way.
const TEMP_ROOT = Symbol('temp root');
type TempRoot = FileEntry & { [TEMP_ROOT]?: true };

export const CacheDir = {
  /** The app's temporary-files directory. */
  async tempDir(): Promise<FileEntry> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    const root: TempRoot = { path: uri, isDirectory: true, [TEMP_ROOT]: true };
    return root;
  },

  /** The direct children of a directory, with their full paths. */
  async list(dir: FileEntry): Promise<FileEntry[]> {
    const opts = (dir as TempRoot)[TEMP_ROOT] ? { directory: Directory.Cache, path: '' } : { path: dir.path };
    const { files } = await Filesystem.readdir(opts);
    return files.map((f) => ({ path: f.uri, isDirectory: f.type === 'directory' }));
  },

  async deleteFile(file: FileEntry): Promise<void> {
    await Filesystem.deleteFile({ path: file.path });
  },
};
