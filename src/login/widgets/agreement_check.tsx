import { LoadAssetImage } from '../../widgets/load_asset_image';
import './agreement_check.css';

export interface AgreementCheckProps {
  checked: boolean;
  /** Called with the box's new value. */
  onChanged: (checked: boolean) => void;
}

/** The round 22 × 22 check box of the agreement row. */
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
      <LoadAssetImage
        image={checked ? 'account/txxz' : 'account/txwxz'}
        width={22}
        height={22}
        className="agreement-check__image"
      />
    </button>
  );
}
