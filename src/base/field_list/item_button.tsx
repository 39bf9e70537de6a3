import type { MouseEvent } from 'react';

import './item_button.css';

export type ItemButtonTone = 'primary' | 'danger';

export interface ItemButtonProps {
  label: string;
  tone?: ItemButtonTone;
  /** Absent: the button is grey and a tap does nothing. */
  onTap?: () => void;
}

/** An action button at the foot of a list card; its tap never reaches the card. */
export function ItemButton({ label, tone = 'primary', onTap }: ItemButtonProps) {
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    onTap?.();
  };
  return (
    <button
      type="button"
      className={`item-button item-button--${onTap ? tone : 'off'}`}
      aria-disabled={onTap ? undefined : true}
      onClick={onClick}
    >
      {label}
    </button>
  );
}
