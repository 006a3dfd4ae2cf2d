/** Draws an image (an SVG asset, say) onto a square PNG; undefined where the browser cannot. */
export async function toPngDataUrl(src: string, size: number): Promise<string | undefined> {
  try {
    const img = new Image();
    img.src = src;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const ctx = canvas.getContext('2d');
    if (!ctx) return undefined;
    ctx.drawImage(img, 0, 0, size, size);
    return canvas.toDataURL('image/png');
  } catch {
    return undefined;
  }
}
