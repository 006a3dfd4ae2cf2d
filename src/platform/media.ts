import { Media } from '@capacitor-community/media';
import { Capacitor } from '@capacitor/core';
import { isAndroid } from './device';

// Android saves only into an album: the app keeps one of its own.
const ALBUM = 'Volquen运营版';

async function androidAlbum(): Promise<string | undefined> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
  const found = await find();
  if (found) return found;
  await Media.createAlbum({ name: ALBUM });
  return find();
}

// A browser has no gallery: the image is downloaded instead.
function downloadPng(base64Png: string): string {
  const name = `volqop-${Date.now()}.png`;
  const a = document.createElement('a');
  a.href = `data:image/png;base64,${base64Png}`;
  a.download = name;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  return name;
}

/** The photo gallery. */
export const Gallery = {
  /** Saves PNG bytes (base64); answers the saved item's path or identifier, "" when the platform reports none. */
  async savePng(base64Png: string): Promise<string> {
    if (!Capacitor.isNativePlatform()) return downloadPng(base64Png);
    const albumIdentifier = isAndroid() ? await androidAlbum() : undefined;
    const r = await Media.savePhoto({ path: `data:image/png;base64,${base64Png}`, albumIdentifier });
    return r?.filePath ?? r?.identifier ?? '';
  },
};
