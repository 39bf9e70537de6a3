import type { MouseEvent } from 'react';

import './alarm_item_button.css';

export interface AlarmItemButtonProps {
  label: string;
  /** Red, for a deletion; blue otherwise. Both follow the theme. */
  danger?: boolean;
  onTap: () => void;
}

/** The action button of a field card (alarm, plan); its tap does not reach the card. */
export function AlarmItemButton({ label, danger = false, onTap }: AlarmItemButtonProps) {
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    onTap();
  };
  return (
    <button
      type="button"
      className={danger ? 'alarm-item-button alarm-item-button--danger' : 'alarm-item-button'}
      onClick={onClick}
    >
      {label}
    </button>
  );
}
