/*
 * Shows the live values of a chosen terminal as a paged list and lets a value be written back. The
 * terminal options arrive first, and `setOptions` then either selects a terminal and refreshes or
 * shows the empty state. Later terminal choices go through the same select-then-refresh step. A
 * control value travels from the item to the dialog, then to `writeValue` and the row request
 * presenter, whose success reloads the list.
 */
import { FieldListView } from '../../base/field_list/field_list_view';
import {
  FieldListBody,
  FilterBar,
  FilterButton,
  useFilterPopup,
} from '../../base/field_list/filter_bar';
import { showOptionsFilter } from '../../base/field_list/filter_menus';
import { useTerminalFilter } from '../../base/field_list/list_filter';
import { loadTerminals } from '../../base/field_list/load_terminals';
import { RowRequestPresenter } from '../../base/field_list/row_request_presenter';
import { TerminalOptionSelectPresenter } from '../../base/field_list/terminal_option_select_presenter';
import { useFieldList, useFieldListStart } from '../../base/field_list/use_field_list';
import type { OptionSelectEntity } from '../../util/models/option_select_entity';
import { useBasePageMixin, type PageView } from '../../mvp/base_page';
import { PowerPresenter } from '../../mvp/power_presenter';
import { Method } from '../../net/dio_utils';
import { MyAppBar } from '../../widgets/my_app_bar';
import { NumberInputDialog } from '../../widgets/number_input_dialog';
import { showDialog } from '../../util/show_dialog';
import { StateType } from '../../mvp/state_type';
import type { MonitorListRows } from '../models/monitor_list_entity';
import { canWriteValue, controlValueBody, controlValueMax } from '../presenter/control_value';
import { MonitorListPresenter } from '../presenter/monitor_list_presenter';
import { MonitorItem } from '../widgets/monitor_item';
import { RefreshButton } from '../widgets/refresh_button';

interface MonitorPageView {
  /**
   * Null and an empty list have the same effect on the page: no list request and the empty state.
   */
  setOptions(list: OptionSelectEntity[] | null): void;
}

/** The presenters in this order: list, terminals, value write. */
export function createMonitorListPresenter(view: PageView<MonitorPageView>) {
  // The page unpacks this array by position, so a change of order here must be repeated there.
  return new PowerPresenter(view).requestPresenter([
    new MonitorListPresenter(),
    new TerminalOptionSelectPresenter(),
    new RowRequestPresenter(),
  ]);
}

/**
 * "实时数据": the live values of one terminal, ten at a time, and the control-value write.
 * It always starts on the first terminal, from the cache or the server; it sends no request
 * for every terminal's values unless "全部设备" is chosen.
 */
export function MonitorListPage() {
  const terminals = useTerminalFilter('全部设备');
  const popup = useFilterPopup();

  // It uses `list`, which is declared further down; this works because the callback runs only
  // after the render has passed that declaration.
  const setOptions = (options: readonly OptionSelectEntity[] | null) => {
    terminals.setOptions(options);
    // Position 0 is the "全部设备" entry, so 1 is the first real terminal. With no terminals that
    // position would not exist, hence the length check.
    if ((options ?? []).length > 0) _setAlarmTerminalParams(1);
    else list.provider.setStateType(StateType.monitor);
  };
  const mixin = useBasePageMixin(createMonitorListPresenter, { setOptions }, 'MonitorListPage');
  const [_listPresenter, _optionSelectPresenter, _requestPresenter] = mixin.presenter.presenters;

  const list = useFieldList<MonitorListRows>({
    emptyState: StateType.monitor,
    keyOf: (record) => record.parameterId,
    // The terminal id is read when a page is requested, not when the list is set up, so later
    // pages follow the current selection.
    search: (page) => _listPresenter.search(page, terminals.terminalId),
  });
  const _onRefresh = list.onRefresh;

  function _setAlarmTerminalParams(position: number) {
    // Selecting has to come before the refresh, because `search` reads `terminals.terminalId`; the
    // other way round the request could go out for the previous terminal.
    terminals.select(position);
    void _onRefresh();
  }

  // Nothing is loaded after the first frame: the terminals decide the first request.
  useFieldListStart(list, () => loadTerminals(setOptions, _optionSelectPresenter), false);

  // Reloads after a write so that the card shows the value the server reports and not the text
  // that was typed.
  const success = () => void _onRefresh();
  const writeValue = (text: string, record: MonitorListRows) => {
    // A record without a usable terminal id or address ends here silently: the dialog can be
    // confirmed, but no request is sent.
    if (!canWriteValue(record)) return;
    _requestPresenter.request(
      Method.put,
      '/business/monitor/write',
      success,
      controlValueBody(text, record),
    );
  };
  // The dialog keeps the record it was opened with, so a refresh in the meantime does not redirect
  // the write to another variable.
  const _showInputDialog = (record: MonitorListRows) =>
    showDialog(
      () => (
        <NumberInputDialog
          title="控制值"
          maxValue={controlValueMax}
          onConfirm={(text) => writeValue(text, record)}
        />
      ),
      { barrierDismissible: false },
    );

  // The menu hands its position to the same function as the first load, so both must count "全部设备"
  // as 0.
  const _showTerminalMenu = () => showOptionsFilter(popup, terminals, _setAlarmTerminalParams);

  return (
    <>
      <MyAppBar centerTitle="实时数据" />
      <FieldListBody popup={popup}>
        <FilterBar popup={popup}>
          <FilterButton text={terminals.current ?? ''} onTap={_showTerminalMenu} />
        </FilterBar>
        <FieldListView
          list={list}
          renderItem={(record) => <MonitorItem record={record} onControl={_showInputDialog} />}
        />
        <RefreshButton onTap={() => void _onRefresh()} />
      </FieldListBody>
    </>
  );
}

/** "/monitorListPage": any argument is ignored. */
export function MonitorListRoute() {
  return <MonitorListPage />;
}
