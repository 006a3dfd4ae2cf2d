/*
 * Displays a finished disposal straight from the event it is given, without a request of its own.
 * Absent texts are replaced by a fixed phrase, and the photo has a placeholder driven by the
 * image's own load and error events.
 */
import { useState } from 'react';
import type { Event } from '../bean/event/Event';
import { CusAppBar } from '../main/appBar/CusAppBar';
import icUpload from '../assets/img/ic_upload.svg';
import './event_detail.css';

/**
 * Undefined and the empty string both count as absent; a string of blanks is shown as it is.
 */
const orNone = (v: string | undefined) => (v === undefined || v === '' ? '暂无显示' : v);

/** The photo of a disposal: the upload image stands in until (and unless) it has loaded. */
function DisposalPhoto({ url }: { url: string | undefined }) {
  // While this is false both images are rendered: the real one has to be mounted for the browser
  // to fetch it and fire `onLoad`, which then removes the placeholder. After an error it stays
  // false, so the placeholder remains.
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="event-photo event-photo-cover">
      {!loaded && <img src={icUpload} alt="" data-testid="photo-placeholder" />}
      {url !== undefined && url !== '' && (
        <img
          src={url}
          alt="处理照片"
          className={loaded ? 'event-photo-loaded' : 'event-photo-loading'}
          onLoad={() => setLoaded(true)}
          onError={() => setLoaded(false)}
        />
      )}
    </div>
  );
}

/** The read-only disposal of a treated event. */
export function EventDetailDisposePage({ event }: { event: Event }) {
  return (
    <div className="event-detail-page">
      <CusAppBar title="处理详情" />
      <div className="event-detail-scroll">
        <div className="event-detail-label">上传处理照片</div>
        <DisposalPhoto url={event.url} />
        <div className="event-detail-label">
          处理意见<span className="event-detail-required">(必填)</span>
        </div>
        <div className="event-detail-text event-detail-memo" data-testid="disposal-memorandum">
          {orNone(event.memorandum)}
        </div>
        <div className="event-detail-label">
          处理人<span className="event-detail-required">(必填)</span>
        </div>
        <div className="event-detail-text" data-testid="disposal-user">
          {orNone(event.operationUser)}
        </div>
      </div>
    </div>
  );
}
