import type { MouseEvent } from 'react';

import { showCallPhoneDialog } from '../../widgets/call_phone_dialog';
import './repair_status.css';

/** The contact's number as stored, in blue; a tap asks whether to call it. */
export function RepairPhone({ phone, className }: { phone: string | null; className?: string }) {
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    showCallPhoneDialog(phone);
  };
  return (
    <button
      type="button"
      className={className ? `repair-phone ${className}` : 'repair-phone'}
      onClick={onClick}
    >
      {phone ?? ''}
    </button>
  );
}
