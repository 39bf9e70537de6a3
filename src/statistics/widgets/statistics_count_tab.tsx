import type { CSSProperties } from 'react';

import { LoadAssetImage } from '../../widgets/load_asset_image';
import './statistics_count_tab.css';

export interface StatisticsCountTabProps {
  title: string;
  /** A picture under "home/". */
  icon: string;
  count: number;
  onTap: () => void;
}

/** Up to 7 digits at 20; longer counts smaller, down to 12 (then the ellipsis). */
function countFontSize(text: string): number {
  return text.length <= 7 ? 20 : Math.max(12, Math.floor(140 / text.length));
}

/** A kind's count under its picture and title; read as one element. */
export function StatisticsCountTab({ title, icon, count, onTap }: StatisticsCountTabProps) {
  return (
    <button
      type="button"
      className="statistics-count-tab"
      aria-label={`${title} ${count}`}
      onClick={onTap}
    >
      <LoadAssetImage image={`home/${icon}`} width={40} height={40} />
      <span className="statistics-count-tab__title">{title}</span>
      <span
        className="statistics-count-tab__count"
        style={{ '--count-size': `${countFontSize(String(count))}px` } as CSSProperties}
      >
        {count}
      </span>
    </button>
  );
}
