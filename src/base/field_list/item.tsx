import type { ReactNode } from 'react';

import './item.css';

export interface ItemProps {
  label: ReactNode;
  value: ReactNode;
  /** The widths of label and value; 1 : 2 unless a card needs its own. */
  ratio?: readonly [number, number];
}

/** A label/value row of a detail card. */
export function Item({ label, value, ratio = [1, 2] }: ItemProps) {
  return (
    <div className="item">
      <div className="item__label" style={{ flex: ratio[0] }}>
        {label}
      </div>
      <div className="item__value" style={{ flex: ratio[1] }}>
        {value}
      </div>
    </div>
  );
}
