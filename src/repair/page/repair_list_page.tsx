import { useRef } from 'react';

import { showConfirmDialog } from '../../base/field_list/confirm_dialog';
import { FieldListView } from '../../base/field_list/field_list_view';
import {
  FieldListBody,
  FilterBar,
  FilterButton,
  useFilterPopup,
} from '../../base/field_list/filter_bar';
import { useListFilter, useTerminalFilter } from '../../base/field_list/list_filter';
import { loadTerminals } from '../../base/field_list/load_terminals';
import { showDicFilter, showOptionsFilter } from '../../base/field_list/filter_menus';
import { RowRequestPresenter } from '../../base/field_list/row_request_presenter';
import { TerminalOptionSelectPresenter } from '../../base/field_list/terminal_option_select_presenter';
import { useFieldList, useFieldListStart } from '../../base/field_list/use_field_list';
import type { OptionSelectEntity } from '../../util/models/option_select_entity';
import { useBasePageMixin, type PageView } from '../../mvp/base_page';
import { PowerPresenter } from '../../mvp/power_presenter';
import { Method } from '../../net/dio_utils';
import { NavigatorUtils } from '../../util/navigator_utils';
import { DicUtils } from '../../util/dic_utils';
import { MyAppBar } from '../../widgets/my_app_bar';
import { StateType } from '../../mvp/state_type';
import type { RepairListRows } from '../models/repair_list_entity';
import { RepairApi, repairIdOf } from '../presenter/repair_api';
import { RepairListPresenter } from '../presenter/repair_list_presenter';
import { RepairStatusPresenter } from '../presenter/repair_status_presenter';
import { RepairPaths } from '../repair_paths';
import { RepairItem } from '../widgets/repair_item';
import { showRepairStatusDialog } from '../widgets/repair_status_dialog';

/**
 * The state callback receives the order along with the new code, so the page need not remember
 * which card the dialog was opened for.
 */
interface RepairListPageView {
  setOptions(list: OptionSelectEntity[] | null): void;
  updateRepairStatusSuccess(order: RepairListRows, code: string): void;
}

/** The presenters, in this order: list, terminals, deletion, state change. */
function createPresenter(view: PageView<RepairListPageView>) {
  // The page destructures this array by position, so entries have to be added or moved in both
  // places.
  return new PowerPresenter(view).requestPresenter([
    new RepairListPresenter(),
    new TerminalOptionSelectPresenter(),
    new RowRequestPresenter(),
    new RepairStatusPresenter(),
  ]);
}

/** "报修管理": the repair orders filtered by terminal and state, ten at a time. */
export function RepairListPage() {
  // The text is the entry that stands for no terminal filter; while it is chosen, the query has no
  // terminalId.
  const terminals = useTerminalFilter('全部设备');
  const states = useListFilter(() => DicUtils.getRepairStatusList(true));
  const popup = useFilterPopup();
  // Sent as the nested "params" map; this list puts nothing in it.
  const params = useRef<Record<string, string>>({});

  const mixin = useBasePageMixin(
    createPresenter,
    {
      setOptions: (list: OptionSelectEntity[] | null) => terminals.setOptions(list),
      // `list` is declared further down. That works because this runs only when an answer arrives,
      // long after the render has set it.
      updateRepairStatusSuccess: (order: RepairListRows, code: string) =>
        list.updateRow(order, (row) => {
          // Only the code is stored, and the card derives the rest from it: going from '03' to
          // '02' changes the label and makes delete and edit available again.
          row.repairStatus = code;
        }),
    },
    'RepairListPage',
  );
  const [repairListPresenter, optionSelectPresenter, deletePresenter, repairStatusPresenter] =
    mixin.presenter.presenters;

  const list = useFieldList<RepairListRows>({
    emptyState: StateType.repair,
    keyOf: (order) => order.repairId,
    // Reads both filters when a page is requested. A state filter without a selection is passed as
    // empty text.
    search: (page) =>
      repairListPresenter.search(
        page,
        terminals.terminalId,
        states.current?.value ?? '',
        params.current,
      ),
  });
  const _onRefresh = list.onRefresh;

  // The selection has to be stored before the refresh, because the search reads it while building
  // the query. In the other order the list would be loaded with the previous terminal.
  const _setAlarmTerminalParams = (position: number) => {
    terminals.select(position);
    void _onRefresh();
  };
  // Follows the same order for the state: choosing "修理中" stores that entry first, and the refresh
  // then asks for repairStatus '02'.
  const _setRepairStatus = (position: number) => {
    states.select(position);
    void _onRefresh();
  };

  // Cached terminals go straight into the filter, while those the presenter requests arrive
  // through the view's `setOptions`. The last callback selects position 1 and refreshes the list
  // as if the user had picked it.
  useFieldListStart(list, () =>
    loadTerminals(
      (cached) => terminals.setOptions(cached),
      optionSelectPresenter,
      () => _setAlarmTerminalParams(1),
    ),
  );

  const _showSortMenu = () => showOptionsFilter(popup, terminals, _setAlarmTerminalParams);
  const _showDicMenu = () => showDicFilter(popup, states, _setRepairStatus);

  const _showDeleteConfirmDialog = (order: RepairListRows) => {
    const repairId = repairIdOf(order);
    // The address is built from the id, so an order without one does not even get the question.
    if (repairId === null) return;
    // Nothing is sent until the user confirms, and the card goes only once the deletion has
    // succeeded, so a refused one leaves the list as it was.
    showConfirmDialog('是否确认删除报修记录？', () =>
      deletePresenter.request(Method.delete, RepairApi.remove(repairId), () =>
        list.removeRow(order),
      ),
    );
  };
  // Passes the order itself with the request, since the success callback needs it to find the row.
  // Confirming the state the order already has still sends a request.
  const _showRepairStatusDialog = (order: RepairListRows) =>
    showRepairStatusDialog(order.repairStatus, (code) =>
      repairStatusPresenter.request(order, code),
    );

  // The add action and the edit button open the same form, and the order given as second argument
  // is what makes it an edit. The details are merely pushed, as that page changes nothing the list
  // would have to pick up.
  return (
    <>
      <MyAppBar
        centerTitle="报修管理"
        actionImage="goods/add"
        onAction={() => list.openForm(RepairPaths.repairEditPage)}
      />
      <FieldListBody popup={popup}>
        <FilterBar popup={popup}>
          <FilterButton text={terminals.current ?? ''} onTap={_showSortMenu} />
          <FilterButton text={states.current?.label ?? ''} onTap={_showDicMenu} />
        </FilterBar>
        <FieldListView
          list={list}
          renderItem={(order) => (
            <RepairItem
              order={order}
              onDelete={_showDeleteConfirmDialog}
              onEdit={(edited) => list.openForm(RepairPaths.repairEditPage, edited)}
              onStatus={_showRepairStatusDialog}
              onTap={(tapped) =>
                NavigatorUtils.push(RepairPaths.repairInfoPage, { arguments: tapped })
              }
            />
          )}
        />
      </FieldListBody>
    </>
  );
}

/** "/repairListPage": any argument is ignored. */
export function RepairListRoute() {
  return <RepairListPage />;
}
