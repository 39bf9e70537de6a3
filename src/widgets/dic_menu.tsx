import type { DicEntity } from '../util/models/dic_entity';
import { DropDownMenu } from './drop_down_menu';
import { showPopupWindow } from './popup_window';

export interface DicMenuProps {
  data: readonly DicEntity[];
  /** The entry shown as chosen. */
  selectedIndex: number;
  /** Height available below the filter bar. */
  height: number;
  onSelected: (index: number, label: string) => void;
}

/** The drop-down list of dictionary entries under a filter bar; each row shows an entry's label. */
export function DicMenu({ data, selectedIndex, height, onSelected }: DicMenuProps) {
  return (
    <DropDownMenu
      labels={data.map((entry) => entry.label ?? '')}
      selectedIndex={selectedIndex}
      height={height}
      onSelected={onSelected}
    />
  );
}

/** Opens a `DicMenu` 16 below `anchor` (the filter row), without dimming the page by itself. */
export function showDicMenu(anchor: Element, props: DicMenuProps): Promise<unknown> {
  return showPopupWindow(anchor, <DicMenu {...props} />, { x: 0, y: 16 });
}
