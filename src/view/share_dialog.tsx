/*
 * Puts the three report images, the area name and the date on one card and offers to share it,
 * save it or cancel. Both actions capture the card's element through cardKey, so the result is the
 * card as rendered and not the single images. They run through once, which holds the busy flag,
 * and they call onClose only after a success, so a failed attempt leaves the dialog open for
 * another try.
 */
import { useMemo, useRef, useState } from 'react';
import { WeChat, WxScene } from '../platform/wechat';
import { DateUtils } from '../utils/date_utils';
import { bytesToBase64 } from '../utils/EncodeUtil';
import { Log } from '../utils/log';
import { PhotoUtils } from '../utils/photo_utils';
import { ToastUtils } from '../utils/toast_utils';
import icShareWx from '../assets/img/ic_share_wx.svg';
import icSavePhoto from '../assets/img/ic_save_photo.svg';
import './share_dialog.css';

export interface ShareDialogProps {
  warnImage: Uint8Array;
  typeImage: Uint8Array;
  timeImage: Uint8Array;
  areaName: string;
  /** Closes the dialog. */
  onClose: () => void;
}

export const SHARE_TITLE = 'Volquen运营版';

/** Today as "yyyy.mm.dd". */
export const shareDate = (now: Date = new Date()) => DateUtils.getDate(now, ['yyyy', '.', 'mm', '.', 'dd']);

/**
 * A data URL carries the bytes itself, so there is no object URL to revoke when the dialog closes.
 */
const pngUrl = (bytes: Uint8Array) => `data:image/png;base64,${bytesToBase64(bytes)}`;

/** The captured reports as one card, to send to a WeChat chat or save to the gallery. */
export function ShareDialog({ warnImage, typeImage, timeImage, areaName, onClose }: ShareDialogProps) {
  const cardKey = useRef<HTMLDivElement>(null);
  // Keeps the images of the first render; later changes of the three props do not reach the card.
  // The stable array also keeps the memo below from encoding them again.
  const [images] = useState(() => [warnImage, typeImage, timeImage]);
  const urls = useMemo(() => images.map(pngUrl), [images]);
  const [busy, setBusy] = useState(false);
  // A window 800 pixels high gives each image 800 / 5 - 20 = 140 pixels.
  const imageHeight = window.innerHeight / 5 - 20;

  // A click that finds busy set is dropped, not queued. The flag is shared, so a save also blocks
  // a share and the other way round.
  const once = async (action: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    try {
      await action();
    } finally {
      // Runs after an early return or a throw as well; otherwise one failed attempt would leave
      // both buttons dead.
      setBusy(false);
    }
  };

  const shareImageToWx = () =>
    once(async () => {
      // Asked before the capture, so no picture is rendered when there is no client to take it.
      if (!(await WeChat.isInstalled())) {
        ToastUtils.showToast('未安装微信客户端！');
        return;
      }
      const bytes = await PhotoUtils.capturePngToByteData(cardKey);
      if (!bytes) {
        Log.w('share card not captured: nothing shared');
        return;
      }
      const ok = await WeChat.shareImage({
        image: bytes,
        thumbnail: bytes,
        title: SHARE_TITLE,
        scene: WxScene.session,
      });
      Log.i('wechat share result', ok);
      // A false result is only logged, and the card stays on screen.
      if (ok) onClose();
    });

  const saveImage = () =>
    once(async () => {
      // The return in the catch skips the success toast and onClose, which is why they stand after
      // the try block.
      try {
        await PhotoUtils.saveImage(cardKey);
      } catch (e) {
        Log.w('share card not saved', e instanceof Error ? e.message : String(e));
        return;
      }
      ToastUtils.showToast('保存成功！');
      onClose();
    });

  // Cancel calls onClose directly and not through once, so it also works while an action is
  // running.
  const _initView = () => (
    <div className="share-dialog" role="dialog" aria-label="分享" data-testid="share-dialog">
      <div className="share-upper">
        <div className="share-card" ref={cardKey} data-testid="share-card">
          <span className="share-area">{areaName}</span>
          <span className="share-date" data-testid="share-date">
            {shareDate()}
          </span>
          {urls.map((url, i) => (
            <img
              key={i}
              className={i === 1 ? 'share-image share-image-type' : 'share-image'}
              src={url}
              alt=""
              style={{ height: imageHeight }}
            />
          ))}
        </div>
      </div>
      <div className="share-lower">
        <div className="share-sheet">
          <div className="share-buttons">
            <button type="button" className="share-button" onClick={() => void shareImageToWx()}>
              <img src={icShareWx} alt="" width={50} height={50} />
              <span>微信好友</span>
            </button>
            <button type="button" className="share-button" onClick={() => void saveImage()}>
              <img src={icSavePhoto} alt="" width={50} height={50} />
              <span>保存图片</span>
            </button>
          </div>
          <button type="button" className="share-cancel" onClick={onClose}>
            取消
          </button>
        </div>
      </div>
    </div>
  );

  return _initView();
}
