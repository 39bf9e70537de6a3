import type { ReactNode } from 'react';

import { ThemeUtils } from '../../util/theme_utils';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { showPopupWindow } from '../../widgets/popup_window';
import { useOnce } from '../use_once';
import './filter_bar.css';

/** The page body (the column below the app bar) and the filter row that anchors the popups. */
export class FilterPopup {
  private body: HTMLElement | null = null;
  private row: HTMLElement | null = null;

  /** The ref callback of the page body. */
  readonly attachBody = (element: HTMLElement | null): void => {
    this.body = element;
  };

  /** The ref callback of the filter row. */
  readonly attachRow = (element: HTMLElement | null): void => {
    this.row = element;
  };

  /**
   * Shows a filter's menu 16 under the filter row; `menu` receives the height left below the
   * row (the body's height less the row's less 8).
   */
  show(menu: (height: number) => ReactNode): void {
    const row = this.row;
    if (!row) return;
    const body = this.body?.getBoundingClientRect().height ?? window.innerHeight;
    const height = body - row.getBoundingClientRect().height - 8;
    void showPopupWindow(row, menu(height), { x: 0, y: 16 });
  }
}

export function useFilterPopup(): FilterPopup {
  return useOnce(() => new FilterPopup());
}

/** The column below the app bar: the filter bar, then the list. */
export function FieldListBody({ popup, children }: { popup: FilterPopup; children: ReactNode }) {
  const { attachBody } = popup;
  return (
    <div className="field-list-body" ref={attachBody}>
      {children}
    </div>
  );
}

/** The bar under the app bar holding the filters side by side, spaced evenly. */
export function FilterBar({ popup, children }: { popup: FilterPopup; children: ReactNode }) {
  const { attachRow } = popup;
  return (
    <div className="filter-bar">
      <div className="filter-bar__row" ref={attachRow}>
        {children}
      </div>
    </div>
  );
}

export interface FilterButtonProps {
  text: string;
  /** Opens the filter's popup. */
  onTap: () => void;
  /** Limits the text to one line of this width, cut with an ellipsis. */
  maxWidth?: number;
}

/** A filter's current text and its expand icon. */
export function FilterButton({ text, onTap, maxWidth }: FilterButtonProps) {
  return (
    <button type="button" className="filter-button" onClick={onTap}>
      <span
        className={
          maxWidth === undefined
            ? 'filter-button__text'
            : 'filter-button__text filter-button__text--cut'
        }
        style={maxWidth === undefined ? undefined : { maxWidth }}
      >
        {text}
      </span>
      <LoadAssetImage
        image="goods/expand"
        width={16}
        height={16}
        color={ThemeUtils.getIconColor()}
      />
    </button>
  );
}
