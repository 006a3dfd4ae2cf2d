import icEmpty from '../../assets/img/ic_empty.svg';

/** The placeholder's picture, for pages that load it ahead. */
export const EMPTY_IMAGE: string = icEmpty;

/** The "暂无数据" placeholder; it takes the free space of the flex column or row it is placed in. */
export function EmptyView({ showImage }: { showImage: boolean }) {
  return (
    <div
      className="empty-view"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {showImage && (
        <img src={icEmpty} alt="" style={{ width: 250, maxWidth: '100%', objectFit: 'contain' }} />
      )}
      <span style={{ marginTop: showImage ? 25 : 0, color: '#999', fontSize: 14 }}>暂无数据</span>
    </div>
  );
}
