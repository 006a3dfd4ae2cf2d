import icBack from '../../assets/img/ic_back.svg';

/** The pages' own back button: the arrow 20 wide, centred in a box 50 wide. */
export function BackButton({ onBack }: { onBack: () => void }) {
  return (
    <button type="button" className="loc-icon-btn loc-back-btn" aria-label="返回" onClick={onBack}>
      <img src={icBack} alt="" />
    </button>
  );
}
