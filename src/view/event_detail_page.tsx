/*
 * Collects a photo, an opinion and a name for one event and submits them as a query. The fields
 * write into a `FunctionProvider` created per form, and the photo area and button read it back
 * through `useProvider`. A submit measures the encoded query, locks the form, shows a waiting
 * dialog and starts the upload. On code 200 it toasts, fires an `EventDetail` and closes the form;
 * `onDone` takes away the dialog and unlocks the form.
 */
import { Input, TextArea } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { encodeQuery } from '../api/query';
import { EventDetail } from '../bean/event/EventDetail';
import { argbToCss } from '../base/color_config';
import { useProvider } from '../base/base_provider';
import { CusAppBar } from '../main/appBar/CusAppBar';
import { Nav, usePage } from '../nav/navigator';
import { LoadingDialog } from '../ops/widget/custom_dialog';
import { PhotoPicker } from '../platform/camera';
import { EncodeUtil } from '../utils/EncodeUtil';
import { EventBusUtils } from '../utils/event_bus_utils';
import { ToastUtils } from '../utils/toast_utils';
import { FunctionProvider } from '../viewmodal/function_provider';
import { Log } from '../utils/log';
import icUpload from '../assets/img/ic_upload.svg';
import './event_detail.css';

/** The picker's copy: recompressed at quality 30, at most 200 high (and 300 wide, so a panorama stays small). */
export const PHOTO_OPTIONS = { quality: 30, maxWidth: 300, maxHeight: 200 };
/** The photo travels in the query: a request line beyond this is refused before sending. */
export const MAX_QUERY_BYTES = 64 * 1024;
export const TOO_LARGE_TEXT = '照片过大，请重新选择';

const ACCENT = argbToCss(0xff21bca5);
const FADED = argbToCss(0x4d19907f);

function PhotoArea({ provider, onTap }: { provider: FunctionProvider; onTap: () => void }) {
  // An empty path means no photo has been chosen, and the upload image is shown.
  const imgPath = useProvider(provider, (p) => p.imgPath);
  return (
    <button type="button" className="event-photo" aria-label="上传处理照片" onClick={onTap}>
      <img
        src={imgPath === '' ? icUpload : PhotoPicker.displayUrl(imgPath)}
        alt=""
        data-testid="event-photo"
      />
    </button>
  );
}

function SubmitButton({
  provider,
  sending,
  onTap,
}: {
  provider: FunctionProvider;
  sending: boolean;
  onTap: () => void;
}) {
  const canBtn = useProvider(provider, (p) => p.canBtn);
  const enabled = canBtn && !sending;
  return (
    <button
      type="button"
      className="event-submit"
      disabled={!enabled}
      style={{ background: enabled ? ACCENT : FADED }}
      onClick={onTap}
    >
      提交
    </button>
  );
}

/** The disposal form of one untreated event. */
export function EventDetailPage({ eid }: { eid: string }) {
  const { entryId } = usePage();
  // The initializer function runs once, so the form keeps the same provider, and the input in it,
  // across renders.
  const [provider] = useState(() => new FunctionProvider());
  const [eventId, setEventId] = useState('');
  const [sending, setSending] = useState(false);
  // Kept beside the `sending` state because a ref changes immediately, while state is seen only
  // after the next render; a second tap in between is stopped here.
  const inFlight = useRef(false);
  // Number of the latest photo choice, used to drop results that arrive out of turn.
  const choice = useRef(0);

  useEffect(() => setEventId(eid), [eid]);

  // The picked copy is ours to release once it is replaced or the form is gone.
  useEffect(
    () => () => {
      // The path is read when the cleanup runs, not when the effect was set up, so the photo shown
      // last is the one released. Other kinds of path hold no object URL.
      if (provider.imgPath.startsWith('blob:')) URL.revokeObjectURL(provider.imgPath);
    },
    [provider],
  );

  const choosePhoto = async () => {
    // With two choices open, the first holds 1 and the second 2. When the first finishes late it
    // compares 1 with 2 and returns without touching the photo.
    const mine = ++choice.current;
    let path: string;
    let base64: string;
    try {
      const picked = await PhotoPicker.pickImage(PHOTO_OPTIONS);
      // A cancelled pick keeps the earlier photo, as does a failed one below.
      if (!picked) return;
      path = picked.path;
      base64 = await EncodeUtil.image2Base64(path);
    } catch (e) {
      Log.w('photo choice failed', e instanceof Error ? e.message : String(e));
      return;
    }
    // Only the latest choice counts, and path and photo change together once both are known.
    if (mine !== choice.current) return;
    const old = provider.imgPath;
    provider.imgPath = path;
    provider.imageBase64 = base64;
    // The old URL is revoked only after the new path is stored, and not if both are the same,
    // since that would break the picture on show.
    if (old.startsWith('blob:') && old !== path) URL.revokeObjectURL(old);
  };

  const submit = () => {
    if (inFlight.current || !provider.canBtn) return;
    // Built only to be measured, since the upload is passed just the event id. The encoded length
    // matters because "/", "+" and "=" in Base64 each grow to three characters.
    const query = encodeQuery({
      eid: eventId,
      imageBase64: provider.imageBase64,
      memorandum: provider.memorandum,
      userName: provider.userName,
    });
    // The limit is 65536, and a query of exactly that length still passes. This check comes before
    // the lock, so the form stays usable for another photo.
    if (query.length > MAX_QUERY_BYTES) {
      ToastUtils.showToast(TOO_LARGE_TEXT);
      return;
    }
    inFlight.current = true;
    setSending(true);
    const wait = new LoadingDialog();
    wait.show();
    provider.uploadEventDetail(eventId).listen(
      (res) => {
        // Any other code leaves the form open with its input, so the user can try again.
        if (res.code !== 200) return;
        ToastUtils.showToast('处理成功');
        // Fired even if the form has been closed in the meantime, because lists reload on this
        // event.
        EventBusUtils.fire(new EventDetail());
        wait.hide();
        // Popping by the form's own entry id keeps a late reply from closing whichever page is on
        // top by then.
        Nav.popPage(entryId);
      },
      {
        onError: (e) => Log.w('disposal failed', e instanceof Error ? e.message : String(e)),
        onDone: () => {
          // After a success the dialog has already been hidden, so `hide` must accept a second
          // call.
          wait.hide();
          inFlight.current = false;
          setSending(false);
        },
      },
    );
  };

  return (
    <div className="event-detail-page">
      <CusAppBar title="异常处理" />
      <div className="event-detail-scroll">
        <div className="event-detail-label">上传处理照片</div>
        <PhotoArea provider={provider} onTap={() => void choosePhoto()} />
        <div className="event-detail-label">
          处理意见<span className="event-detail-required">(必填)</span>
        </div>
        <TextArea
          className="event-detail-opinion"
          placeholder="请输入文本"
          rows={5}
          maxLength={200}
          showCount
          enterKeyHint="enter"
          onChange={(v) => (provider.memorandum = v)}
        />
        <div className="event-detail-label">
          处理人<span className="event-detail-required">(必填)</span>
        </div>
        <Input
          className="event-detail-name"
          placeholder="请输入名称"
          onChange={(v) => (provider.userName = v)}
        />
        <SubmitButton provider={provider} sending={sending} onTap={submit} />
      </div>
    </div>
  );
}
