import { Capacitor } from '@capacitor/core';
import { Camera, MediaTypeSelection } from '@capacitor/camera';

export interface PickOptions {
  /** JPEG quality, 0–100. */
  quality: number;
  maxWidth: number;
  maxHeight: number;
}

export interface PickedImage {
  /** Where the picked copy lives: a file URI on the phone, a blob: URL in a browser. */
  path: string;
}

/** A picker that was dismissed without a choice. */
function cancelled(e: unknown): boolean {
  const msg = (e as { message?: string } | undefined)?.message?.toLowerCase() ?? '';
  return msg.includes('cancel');
}

async function pickNative(o: PickOptions): Promise<PickedImage | undefined> {
  try {
    const r = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
      quality: o.quality,
      targetWidth: o.maxWidth,
      targetHeight: o.maxHeight,
      correctOrientation: true,
    });
    const first = r.results[0];
    const path = first?.uri ?? first?.webPath;
    return path ? { path } : undefined;
  } catch (e) {
    if (cancelled(e)) return undefined;
    throw e;
  }
}

/** Scales (never enlarges) to fit both bounds, keeping the aspect. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number) {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

async function recompress(file: File, o: PickOptions): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  try {
    const size = fitWithin(bitmap.width, bitmap.height, o.maxWidth, o.maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, size.width, size.height);
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', o.quality / 100),
    );
    if (!blob) throw new Error('cannot encode the picked image');
    return blob;
  } finally {
    bitmap.close();
  }
}

/** Browser: a hidden file input; the picked image is scaled and recompressed like on the phone. */
function pickWeb(o: PickOptions): Promise<PickedImage | undefined> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const done = () => input.remove();
    input.addEventListener('cancel', () => {
      done();
      resolve(undefined);
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) return resolve(undefined);
      recompress(file, o).then((blob) => resolve({ path: URL.createObjectURL(blob) }), reject);
    });
    document.body.appendChild(input);
    input.click();
  });
}

export const PhotoPicker = {
  /** One image from the gallery, or undefined when the user cancels. */
  pickImage(o: PickOptions): Promise<PickedImage | undefined> {
    return Capacitor.isNativePlatform() ? pickNative(o) : pickWeb(o);
  },

  /** An address the page can show a picked file from. */
  displayUrl(path: string): string {
    return /^(blob:|data:|https?:)/.test(path) ? path : Capacitor.convertFileSrc(path);
  },
};
