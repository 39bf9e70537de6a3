import type { DicEntity } from '../../util/models/dic_entity';
import { DicMenu } from '../../widgets/dic_menu';
import type { FilterPopup } from './filter_bar';
import type { ListFilter } from './list_filter';
import { OptionsMenu } from './options_menu';

/** Opens the `OptionsMenu` of a filter over texts (terminal, time, charge person). */
export function showOptionsFilter(
  popup: FilterPopup,
  filter: ListFilter<string>,
  onSelected: (position: number) => void,
): void {
  popup.show((height) => (
    <OptionsMenu
      data={filter.items}
      selectedIndex={filter.selected}
      height={height}
      onSelected={onSelected}
    />
  ));
}

/** Opens the `DicMenu` of a filter over dictionary entries (level, status, trigger type). */
export function showDicFilter(
  popup: FilterPopup,
  filter: ListFilter<DicEntity>,
  onSelected: (position: number) => void,
): void {
  popup.show((height) => (
    <DicMenu
      data={filter.items}
      selectedIndex={filter.selected}
      height={height}
      onSelected={onSelected}
    />
  ));
}
