import type { CSSProperties } from 'react';

import { LoadAssetImage } from './load_asset_image';
import { RequiredMark } from './required_mark';
import './form_item.css';

export interface ClickItemProps {
  title: string;
  /** The chosen value; empty when nothing is chosen. */
  content?: string;
  /** Shown while `content` is empty. */
  hintText?: string;
  textAlign?: CSSProperties['textAlign'];
  /** Share of the row's width taken by the value; the title has share 1. */
  rightFlex?: number;
  required?: boolean;
  onTap?: () => void;
}

/** A form row for a choice: title, the chosen value (or a hint) and an arrow. */
export function ClickItem({
  title,
  content = '',
  hintText = '',
  textAlign = 'left',
  rightFlex = 2,
  required = false,
  onTap,
}: ClickItemProps) {
  return (
    <div
      className="form-item click-item"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={(event) => {
        if (onTap && (event.key === 'Enter' || event.key === ' ')) onTap();
      }}
    >
      <div className="form-item__left">
        <RequiredMark shown={required} />
        <span className="form-item__title">{title}</span>
      </div>
      {/* With nothing to show the value gives its share to the title: only the arrow is left. */}
      <div className="form-item__right" style={{ flex: content || hintText ? rightFlex : 'none' }}>
        <span
          className={content ? 'click-item__value' : 'click-item__value form-item__hint'}
          style={{ textAlign }}
        >
          {content || hintText}
        </span>
        <span className="click-item__arrow" style={{ visibility: onTap ? 'visible' : 'hidden' }}>
          <LoadAssetImage image="ic_arrow_right" width={16} height={16} />
        </span>
      </div>
    </div>
  );
}
