import { LoadAssetImage } from '../../widgets/load_asset_image';
import './agreement_check.css';

export interface AgreementCheckProps {
  checked: boolean;
  /** Called with the box's new value. */
  onChanged: (checked: boolean) => void;
}

/** The round 22 × 22 check box of the agreement row; the two pictures cross-fade in 500 ms. */
export function AgreementCheck({ checked, onChanged }: AgreementCheckProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label="同意用户协议"
      className="agreement-check"
      onClick={() => onChanged(!checked)}
    >
      <span className="agreement-check__face" style={{ opacity: checked ? 0 : 1 }}>
        <LoadAssetImage image="account/txwxz" width={22} height={22} />
      </span>
      <span className="agreement-check__face" style={{ opacity: checked ? 1 : 0 }}>
        <LoadAssetImage image="account/txxz" width={22} height={22} />
      </span>
    </button>
  );
}
