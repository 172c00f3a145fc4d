import { baseFunctionNoContext as bf } from '../../base/baseFunctionNoContext';

/** The orange pill button of the main action of forms, dialogs and sheets. */
export function CommonBtn({ onTap, label, width }: { onTap: () => void; label: string; width?: number }) {
  const radius = bf.getHeight(44);
  return (
    <button
      type="button"
      className="common-btn"
      onClick={() => onTap()}
      style={{
        width: width ?? bf.commonBtnWith(),
        height: bf.getHeight(80),
        borderRadius: radius,
        background: bf.getMainGradient(),
        color: '#fff',
        fontWeight: 700,
        fontSize: bf.getSp(36),
      }}
    >
      {label}
    </button>
  );
}
