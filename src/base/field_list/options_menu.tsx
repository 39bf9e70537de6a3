import { DropDownMenu } from '../../widgets/drop_down_menu';
import { showPopupWindow } from '../../widgets/popup_window';

export interface OptionsMenuProps {
  /** The texts offered; position 0 is the filter's header text. */
  data: readonly string[];
  selectedIndex: number;
  /** Height available below the filter row. */
  height: number;
  onSelected: (index: number, text: string) => void;
}

/** The drop-down list of texts under a filter bar (time, terminal, charge person). */
export function OptionsMenu({ data, selectedIndex, height, onSelected }: OptionsMenuProps) {
  return (
    <DropDownMenu
      labels={data}
      selectedIndex={selectedIndex}
      height={height}
      onSelected={onSelected}
    />
  );
}

/** Opens an `OptionsMenu` 16 below `anchor` (the filter row), without dimming the page by itself. */
export function showOptionsMenu(anchor: Element, props: OptionsMenuProps): Promise<unknown> {
  return showPopupWindow(anchor, <OptionsMenu {...props} />, { x: 0, y: 16 });
}
