/*
 * Tests capturing an element as PNG bytes and saving them to the gallery. The renderer,
 * permissions, gallery and toast are replaced by mocks, while the data URL decoding and Base64
 * encoding run for real. Each test starts from a working set-up, restored before it, and then
 * breaks one step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from './log';

const toPng = vi.fn<(el: HTMLElement, opts: { pixelRatio: number }) => Promise<string>>();
// vi.mock is hoisted above the constants, so the factory wraps toPng in a function that reads it
// at call time; photo_utils is imported further down, once the mocks' variables exist.
vi.mock('html-to-image', () => ({
  toPng: (el: HTMLElement, opts: { pixelRatio: number }) => toPng(el, opts),
}));

/**
 * What the permission check and the prompt answer; read on each call, so a test changes the
 * fields.
 */
const perm = { status: 'granted', request: 'granted' };
vi.mock('../platform/permissions', () => ({
  Permissions: {
    storageStatus: vi.fn(async () => perm.status),
    requestStorage: vi.fn(async () => perm.request),
  },
}));
const savePng = vi.fn<(b64: string) => Promise<string>>();
vi.mock('../platform/media', () => ({ Gallery: { savePng: (b: string) => savePng(b) } }));
const showToast = vi.fn();
vi.mock('./toast_utils', () => ({ ToastUtils: { showToast: (t: string) => showToast(t) } }));

const { PhotoUtils } = await import('./photo_utils');

const PNG_B64 = btoa('\x89PNG-bytes');
function attached(): { current: HTMLElement } {
  const el = document.createElement('div');
  // Capture refuses an element that is not connected to the document.
  document.body.appendChild(el);
  return { current: el };
}

beforeEach(() => {
  perm.status = 'granted';
  perm.request = 'granted';
  toPng.mockReset().mockResolvedValue(`data:image/png;base64,${PNG_B64}`);
  savePng.mockReset().mockResolvedValue('/gallery/1.png');
  showToast.mockReset();
  vi.spyOn(Log, 'e').mockImplementation(() => {});
  vi.spyOn(Log, 'i').mockImplementation(() => {});
});

describe('capturePngToByteData', () => {
  it('renders at the device pixel ratio and answers the PNG bytes', async () => {
    vi.stubGlobal('devicePixelRatio', 3);
    const bytes = await PhotoUtils.capturePngToByteData(attached());
    expect(toPng.mock.calls[0]?.[1].pixelRatio).toBe(3);
    expect(bytes && String.fromCharCode(...bytes)).toBe('\x89PNG-bytes');
    vi.unstubAllGlobals();
  });

  it.each([
    ['no element', () => ({ current: null }), undefined],
    ['element not on screen', () => ({ current: document.createElement('div') }), undefined],
    ['render fails', attached, () => toPng.mockRejectedValue(new Error('tainted'))],
    ['not a PNG', attached, () => toPng.mockResolvedValue('data:,')],
  ])('%s: no bytes, no exception, a log line', async (_n, ref, arrange) => {
    // Runs after beforeEach, so it overrides the working renderer. "data:," has a comma but not
    // the PNG prefix, so decoding throws.
    arrange?.();
    await expect(PhotoUtils.capturePngToByteData(ref())).resolves.toBeUndefined();
    expect(Log.e).toHaveBeenCalled();
  });
});

describe('saveImage', () => {
  it.each([
    { status: 'granted', request: 'granted', toasts: 0 },
    { status: 'denied', request: 'granted', toasts: 0 },
    { status: 'denied', request: 'denied', toasts: 1 },
  ])('permission $status then $request: $toasts toast(s), saved all the same', async (c) => {
    perm.status = c.status;
    perm.request = c.request;
    await PhotoUtils.saveImage(attached());
    // A toast appears just when both the check and the prompt are refused, and even then the save
    // goes ahead.
    expect(showToast).toHaveBeenCalledTimes(c.toasts);
    if (c.toasts) expect(showToast).toHaveBeenCalledWith('无法存储图片，请先授权！');
    // The image text is decoded to bytes and encoded again, so it must come back unchanged.
    expect(savePng).toHaveBeenCalledWith(PNG_B64);
  });

  it('a failed capture saves nothing and fails', async () => {
    await expect(PhotoUtils.saveImage({ current: null })).rejects.toThrow();
    expect(savePng).not.toHaveBeenCalled();
  });

  it('an empty gallery answer fails with "图片保存失败"', async () => {
    // An empty path counts as a failed save and throws before the success line is logged.
    savePng.mockResolvedValue('');
    await expect(PhotoUtils.saveImage(attached())).rejects.toThrow('图片保存失败');
    expect(Log.i).not.toHaveBeenCalledWith('保存成功');
  });
});
