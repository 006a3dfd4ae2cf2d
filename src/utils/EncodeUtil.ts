import { Filesystem } from '@capacitor/filesystem';

/** Standard Base64 (with padding, no line breaks) of bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

async function readBytes(path: string): Promise<Uint8Array> {
  // Web paths (blob:, data:, http:) are fetched; phone file paths go through the filesystem plugin.
  if (/^(blob:|data:|https?:)/.test(path)) {
    const res = await fetch(path);
    if (!res.ok) throw new Error(`cannot read ${path}: ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  }
  const file = await Filesystem.readFile({ path });
  if (typeof file.data === 'string') return Uint8Array.from(atob(file.data), (c) => c.charCodeAt(0));
  return new Uint8Array(await file.data.arrayBuffer());
}

export const EncodeUtil = {
  async image2Base64(path: string): Promise<string> {
    return bytesToBase64(await readBytes(path));
  },
};
