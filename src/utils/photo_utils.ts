import type { RefObject } from 'react';
import { toPng } from 'html-to-image';
import { Permissions } from '../platform/permissions';
import { Gallery } from '../platform/media';
import { bytesToBase64 } from './EncodeUtil';
import { ToastUtils } from './toast_utils';
import { Log } from './log';

/** A part of the screen that can be captured: the element a ref is attached to. */
export type CaptureRef = RefObject<HTMLElement | null>;

function dataUrlToBytes(url: string): Uint8Array {
  const comma = url.indexOf(',');
  if (!url.startsWith('data:image/png;base64,') || comma < 0) throw new Error('not a PNG data URL');
  return Uint8Array.from(atob(url.slice(comma + 1)), (c) => c.charCodeAt(0));
}

/** PNG bytes of the element at the device pixel ratio; undefined (and a log line) on any failure. */
export async function capturePngToByteData(ref: CaptureRef): Promise<Uint8Array | undefined> {
  try {
    const el = ref.current;
    if (!el || !el.isConnected) throw new Error('capture target is not on screen');
    const bytes = dataUrlToBytes(await toPng(el, { pixelRatio: window.devicePixelRatio || 1 }));
    if (bytes.length === 0) throw new Error('empty image');
    return bytes;
  } catch (e) {
    Log.e('capture failed', e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

/** Captures the element and saves it to the photo gallery; fails when nothing could be saved. */
export async function saveImage(ref: CaptureRef): Promise<void> {
  if ((await Permissions.storageStatus()) !== 'granted') {
    if ((await Permissions.requestStorage()) !== 'granted') ToastUtils.showToast('无法存储图片，请先授权！');
  }
  const bytes = await capturePngToByteData(ref);
  if (!bytes) throw new Error('capture failed');
  const saved = await Gallery.savePng(bytesToBase64(bytes));
  if (!saved) throw new Error('图片保存失败');
  Log.i('保存成功');
}

export const PhotoUtils = { capturePngToByteData, saveImage };
