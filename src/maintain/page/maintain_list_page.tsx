/*
 * Shows the maintenance plans as a paged list under four filters, and leads from a row to its
 * details, the edit form or deletion. The filter objects hold the choices, and a search reads them
 * when it runs, so a handler must store the pick before it refreshes. Choosing a terminal also
 * requests the charge persons offered for it. The start goes through the same terminal handler as
 * a tap, with position 1.
 */
import { useRef } from 'react';

import { showConfirmDialog } from '../../base/field_list/confirm_dialog';
import { FieldListView } from '../../base/field_list/field_list_view';
import {
  FieldListBody,
  FilterBar,
  FilterButton,
  useFilterPopup,
} from '../../base/field_list/filter_bar';
import { showDicFilter, showOptionsFilter } from '../../base/field_list/filter_menus';
import { useListFilter, useTerminalFilter } from '../../base/field_list/list_filter';
import { loadTerminals } from '../../base/field_list/load_terminals';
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
import type { ListFilter } from '../../base/field_list/list_filter';
import { MaintainPaths } from '../maintain_paths';
import type { MaintainListRows } from '../models/maintain_list_entity';
import { useChargePersonFilter } from '../presenter/charge_person_filter';
import { MaintainListPresenter } from '../presenter/maintain_list_presenter';
import { MaintainOptionSelectPresenter } from '../presenter/maintain_option_select_presenter';
import { hasPlanId, MaintainItem } from '../widgets/maintain_item';

/**
 * Receives the answers that fill filter menus. The plans do not come this way: they land in the
 * page object handed to the search.
 */
interface MaintainPageView {
  setOptions(list: OptionSelectEntity[] | null): void;
  setChargePersonOptions(names: string[]): void;
}

/** The presenters in this order: list, terminals, deletion, charge persons. */
export function createMaintainListPresenter(view: PageView<MaintainPageView>) {
  return new PowerPresenter(view).requestPresenter([
    new MaintainListPresenter(),
    new TerminalOptionSelectPresenter(),
    new RowRequestPresenter(),
    new MaintainOptionSelectPresenter(),
  ]);
}

/** "维保计划": the plans, filtered by terminal, progress, charge person and trigger type. */
export function MaintainListPage() {
  const terminals = useTerminalFilter('设备名称');
  const statuses = useListFilter(() => DicUtils.getMaintainStatus());
  const chargePersons = useChargePersonFilter();
  const triggerTypes = useListFilter(() => DicUtils.getTriggerType(true));
  // One popup serves the four buttons, the bar and the body below it.
  const popup = useFilterPopup();
  /** The nested "params" map; this list sends it empty. */
  const params = useRef<Record<string, string>>({});

  const mixin = useBasePageMixin(
    createMaintainListPresenter,
    {
      setOptions: (list: OptionSelectEntity[] | null) => terminals.setOptions(list),
      setChargePersonOptions: (names: string[]) => chargePersons.setNames(names),
    },
    'MaintainListPage',
  );
  // Names bind by position, so this order must change together with the array in
  // createMaintainListPresenter.
  const [
    _maintainListPresenter,
    _optionSelectPresenter,
    _deleteMaintainPresenter,
    _maintainOptionSelectPresenter,
  ] = mixin.presenter.presenters;

  const list = useFieldList<MaintainListRows>({
    emptyState: StateType.maintain,
    keyOf: (plan) => plan.maintainId,
    // Filters without a choice are sent as the empty text: with just terminal 203 chosen, the
    // other three are ''. The person comes from `chargePerson` and not from `current`, which
    // returns the header "负责人" when no name is chosen and would be searched for as a name.
    search: (page) =>
      _maintainListPresenter.search(
        page,
        {
          terminalId: terminals.terminalId,
          maintainStatus: statuses.current?.value ?? '',
          triggerType: triggerTypes.current?.value ?? '',
          chargePerson: chargePersons.chargePerson,
        },
        params.current,
      ),
  });
  const _onRefresh = list.onRefresh;

  // Starts two requests that do not wait for each other: the terminal's charge persons and the
  // first page of its plans. A person chosen earlier stays in the query, even if the new
  // terminal's names do not include that person, until the user picks again.
  const _setAlarmTerminalParams = (position: number) => {
    // Selecting comes first because the refresh reads the terminal id back from the filter.
    const terminalId = terminals.select(position);
    // Position 0 keeps the names of the terminal chosen before.
    if (terminalId !== '') _maintainOptionSelectPresenter.requestChargePerson(terminalId);
    void _onRefresh();
  };
  // Makes the tap handler for the filters that need nothing but a new search. For charge persons,
  // position 0 is the header and clears the restriction, while position 2 restricts to the second
  // name.
  const refreshWith = (filter: ListFilter<unknown>) => (position: number) => {
    filter.select(position);
    void _onRefresh();
  };
  const _setMaintainStatus = refreshWith(statuses);
  const _setChargePerson = refreshWith(chargePersons);
  const _setTriggerType = refreshWith(triggerTypes);

  // Cached terminals go straight into the filter; the presenter is handed over for asking the
  // server. The last callback selects position 1, which also requests that terminal's charge
  // persons and refreshes the list.
  useFieldListStart(list, () =>
    loadTerminals(
      (cached) => terminals.setOptions(cached),
      _optionSelectPresenter,
      () => _setAlarmTerminalParams(1),
    ),
  );

  const _showDeleteConfirmDialog = (plan: MaintainListRows) => {
    // The id becomes part of the path, and a plan's id may be null. Stopping here avoids asking
    // the user to confirm a deletion that has no record to name.
    if (!hasPlanId(plan)) return;
    // Plan 3005 gives "/business/maintain/3005".
    const path = `/business/maintain/${plan.maintainId}`;
    // Confirming does not remove the row by itself: the removal is passed to the request as its
    // callback, so the list is not changed ahead of the server.
    showConfirmDialog('是否确认删除维保计划？', () =>
      _deleteMaintainPresenter.request(Method.delete, path, () => list.removeRow(plan)),
    );
  };

  return (
    <>
      <MyAppBar
        centerTitle="维保计划"
        actionImage="goods/add"
        onAction={() => list.openForm(MaintainPaths.maintainEditPage)}
      />
      <FieldListBody popup={popup}>
        <FilterBar popup={popup}>
          <FilterButton
            text={terminals.current ?? ''}
            maxWidth={100}
            onTap={() => showOptionsFilter(popup, terminals, _setAlarmTerminalParams)}
          />
          <FilterButton
            text={statuses.current?.label ?? ''}
            onTap={() => showDicFilter(popup, statuses, _setMaintainStatus)}
          />
          <FilterButton
            text={chargePersons.current}
            onTap={() => showOptionsFilter(popup, chargePersons, _setChargePerson)}
          />
          <FilterButton
            text={triggerTypes.current?.label ?? ''}
            onTap={() => showDicFilter(popup, triggerTypes, _setTriggerType)}
          />
        </FilterBar>
        <FieldListView
          list={list}
          renderItem={(plan) => (
            <MaintainItem
              plan={plan}
              onEdit={(edited) => list.openForm(MaintainPaths.maintainEditPage, edited)}
              onDelete={_showDeleteConfirmDialog}
              onTap={(tapped) =>
                NavigatorUtils.push(MaintainPaths.maintainInfoPage, { arguments: tapped })
              }
            />
          )}
        />
      </FieldListBody>
    </>
  );
}

/** "/maintainListPage": any argument is ignored. */
export function MaintainListRoute() {
  return <MaintainListPage />;
}
