import { useEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';

import { useOverlay } from '../util/overlay_host';
import './drop_down_menu.css';

/** Length of the opening and of the closing run. */
export const dropDownMenuMs = 300;
/** The bar that closes the list, and the room kept below the box. */
const barHeight = 12;

/** How far (0 to 1) the opening run that began at `openedAt` has got. */
function openingProgress(openedAt: number): number {
  return Math.min(1, (performance.now() - openedAt) / dropDownMenuMs);
}

export interface DropDownMenuProps {
  labels: readonly string[];
  /** Drawn in the primary colour; a position outside the list highlights nothing. */
  selectedIndex: number;
  /** Room below the filter bar; the box takes this less 12. */
  height: number;
  onSelected: (index: number, label: string) => void;
}

/**
 * The animated list under a filter bar, shown in a popup window: it scales in from its top
 * centre over a dimmed box that fades in. A tap on a row reports it at once, then runs the
 * animation back and closes the popup; a tap anywhere else closes the popup at once.
 */
export function DropDownMenu({ labels, selectedIndex, height, onSelected }: DropDownMenuProps) {
  const overlay = useOverlay();
  const openedAt = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const closingRef = useRef(false);
  const [closingDelay, setClosingDelay] = useState<number | null>(null);

  useEffect(() => {
    openedAt.current = performance.now();
    return () => clearTimeout(timer.current);
  }, []);

  const select = (index: number) => {
    // One choice per menu: rows tapped during the closing run are ignored.
    if (closingRef.current) return;
    closingRef.current = true;
    onSelected(index, labels[index] ?? '');
    // The closing run starts where the opening run stands, so a tap mid-opening closes sooner.
    const progress = openingProgress(openedAt.current);
    setClosingDelay(Math.round(-(1 - progress) * dropDownMenuMs));
    timer.current = setTimeout(() => overlay?.close(), progress * dropDownMenuMs);
  };

  const onBoxClick = (event: MouseEvent) => {
    const row = (event.target as Element).closest('[data-menu-row]');
    if (row instanceof HTMLElement) select(Number(row.dataset.menuRow));
    else overlay?.close();
  };

  const closing = closingDelay !== null;
  const style: CSSProperties & Record<'--drop-down-menu-delay', string> = {
    height: Math.max(0, height - barHeight),
    '--drop-down-menu-delay': `${closingDelay ?? 0}ms`,
  };
  return (
    <div
      className={closing ? 'drop-down-menu drop-down-menu--closing' : 'drop-down-menu'}
      style={style}
      onClick={onBoxClick}
    >
      <div className="drop-down-menu__list" role="listbox">
        {labels.map((label, index) => (
          <div
            key={index}
            data-menu-row={index}
            className={
              index === selectedIndex
                ? 'drop-down-menu__row drop-down-menu__row--selected'
                : 'drop-down-menu__row'
            }
            role="option"
            aria-selected={index === selectedIndex}
            tabIndex={0}
            onKeyDown={(event) => {
              if (event.key === 'Enter' || event.key === ' ') select(index);
            }}
          >
            {label}
          </div>
        ))}
        <div className="drop-down-menu__bar" />
      </div>
    </div>
  );
}
