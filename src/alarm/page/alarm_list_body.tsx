/*
 * Renders the alarm list behind both alarm pages, with `activeOnly` deciding which alarms are
 * asked for and what a confirmation does to a row. A filter choice is first stored, in a filter
 * hook and for time and level also in the `params` ref, and then triggers a refresh. `search`
 * reads those stores at the moment of each request, so storing must come before refreshing.
 * Answers reach the cards through the list state, and a confirmation changes that state locally
 * instead of loading the list again.
 */
import { useRef } from 'react';

import type { OptionSelectEntity } from '../../util/models/option_select_entity';
import { useBasePageMixin, type PageView } from '../../mvp/base_page';
import { PowerPresenter } from '../../mvp/power_presenter';
import { Method } from '../../net/dio_utils';
import { NavigatorUtils } from '../../util/navigator_utils';
import { DicUtils } from '../../util/dic_utils';
import { MyAppBar } from '../../widgets/my_app_bar';
import { StateType } from '../../mvp/state_type';
import type { AlarmRows } from '../models/alarm_entity';
import { activeAlarmStatus, AlarmListPresenter } from '../presenter/alarm_list_presenter';
import { alarmTimeTexts, applyAlarmLevel, applyAlarmTime } from '../presenter/alarm_query';
import { RowRequestPresenter } from '../../base/field_list/row_request_presenter';
import { TerminalOptionSelectPresenter } from '../../base/field_list/terminal_option_select_presenter';
import { AlarmPaths } from '../alarm_paths';
import { AlarmItem, canConfirm } from '../widgets/alarm_item';
import { showAlarmMenu } from '../widgets/alarm_menu';
import { showConfirmDialog } from '../../base/field_list/confirm_dialog';
import { FieldListView } from '../../base/field_list/field_list_view';
import {
  FieldListBody,
  FilterBar,
  FilterButton,
  useFilterPopup,
} from '../../base/field_list/filter_bar';
import { showDicFilter, showOptionsFilter } from '../../base/field_list/filter_menus';
import {
  useListFilter,
  useTerminalFilter,
  type ListFilter,
} from '../../base/field_list/list_filter';
import { loadTerminals } from '../../base/field_list/load_terminals';
import { useFieldList, useFieldListStart } from '../../base/field_list/use_field_list';
import './alarm_list_body.css';

interface AlarmPageView {
  setOptions(list: OptionSelectEntity[] | null): void;
}

/** The presenters of both alarm lists, in this order: list, terminals, confirmation. */
export function createAlarmListPresenter(view: PageView<AlarmPageView>) {
  // `AlarmListBody` takes these apart by position, so a change of order here has to be repeated
  // there.
  return new PowerPresenter(view).requestPresenter([
    new AlarmListPresenter(),
    new TerminalOptionSelectPresenter(),
    new RowRequestPresenter(),
  ]);
}

export interface AlarmListBodyProps {
  title: string;
  showBack: boolean;
  /** What the module menu is told: whether this page replaces itself when switching. */
  menuShowBack: boolean;
  /**
   * The active-alarm list: asks for status "01" only, keeps what it shows while it refreshes,
   * and takes a confirmed alarm out of the list.
   */
  activeOnly: boolean;
  pageName: string;
}

/** The body both alarm lists share: filters for time, terminal and level, and the cards. */
export function AlarmListBody({
  title,
  showBack,
  menuShowBack,
  activeOnly,
  pageName,
}: AlarmListBodyProps) {
  const times = useListFilter<string>(() => alarmTimeTexts);
  const terminals = useTerminalFilter('报警设备');
  const levels = useListFilter(() => DicUtils.getAlarmLevel(true));
  const popup = useFilterPopup();
  // Gives the module menu the app bar's element to work from.
  const appBar = useRef<HTMLDivElement>(null);
  /** The nested "params" map: "alarmLevel", "alarmTimeStart", "alarmTimeEnd" when chosen. */
  const params = useRef<Record<string, string>>({});

  const mixin = useBasePageMixin(
    createAlarmListPresenter,
    { setOptions: (list: OptionSelectEntity[] | null) => terminals.setOptions(list) },
    pageName,
  );
  const [alarmListPresenter, optionSelectPresenter, deleteMaintainPresenter] =
    mixin.presenter.presenters;

  // The one list state that the filters refresh, the confirmation edits and `FieldListView` draws.
  const list = useFieldList<AlarmRows>({
    emptyState: StateType.alarm,
    keyOf: (alarm) => alarm.alarmId,
    loadingOnRefresh: !activeOnly,
    // Filters are read at call time, so page 2 goes out with the same choices as page 1 unless a
    // new choice has refreshed the list in between. With `activeOnly` off the status is left out
    // altogether, which lets active and confirmed alarms both through.
    search: (page) =>
      alarmListPresenter.search(
        page,
        params.current,
        terminals.terminalId,
        activeOnly ? { alarmStatus: activeAlarmStatus } : {},
      ),
  });
  const _onRefresh = list.onRefresh;

  const _setAlarmTerminalParams = (position: number) => {
    terminals.select(position);
    void _onRefresh();
  };
  // The position serves twice: `select` changes the text on the filter button, `applyAlarmTime`
  // changes the map that is sent. Leaving one out would make the button and the rows disagree. The
  // map is changed in place, and being a ref it causes no render of its own; the refresh is what
  // makes the change visible.
  const _setAlarmTimeParams = (position: number) => {
    times.select(position);
    applyAlarmTime(params.current, position);
    void _onRefresh();
  };
  // Levels are sent by their dictionary value, not by position. A position outside the list gives
  // undefined instead of throwing.
  const _setAlarmLevelParams = (position: number) => {
    levels.select(position);
    applyAlarmLevel(params.current, levels.items[position]?.value);
    void _onRefresh();
  };

  // With cached terminals the page starts on the first real one: position 1, as position 0 is the
  // "报警设备" entry that filters nothing. That choice also refreshes the list.
  useFieldListStart(list, () =>
    loadTerminals(
      (cached) => terminals.setOptions(cached),
      optionSelectPresenter,
      () => _setAlarmTerminalParams(1),
    ),
  );

  // Serves the time and terminal filters, whose entries are plain texts; levels are entries with a
  // label and a value and need the dictionary variant below.
  const _showOptionsMenu = (filter: ListFilter<string>, onSelected: (position: number) => void) =>
    showOptionsFilter(popup, filter, onSelected);
  const _showDicMenu = () => showDicFilter(popup, levels, _setAlarmLevelParams);
  const _showAlarmStatusMenu = () => {
    // The ref is null while the app bar is not mounted, and then no menu opens.
    if (appBar.current) void showAlarmMenu(appBar.current, menuShowBack);
  };

  // Runs after the server has accepted the confirmation. A confirmed alarm no longer belongs among
  // the active ones, so its row goes; the full list keeps the row and only changes its status.
  const success = (alarm: AlarmRows) => {
    if (activeOnly) list.removeRow(alarm);
    else
      list.updateRow(alarm, (row) => {
        // "02" is the confirmed status, set here so that the card changes without another request.
        row.alarmStatus = '02';
      });
  };
  const _showDeleteConfirmDialog = (alarm: AlarmRows) => {
    // Without an id there is nothing to confirm (the card shows no button then).
    if (!canConfirm(alarm)) return;
    // Built from the tapped alarm before the dialog opens, so a refresh in the meantime cannot
    // redirect the confirmation to another row.
    const path = `/business/alarm/confirm/${alarm.alarmId}`;
    // Nothing is sent until the dialog is accepted, and `success` waits for the answer, so a
    // refused confirmation leaves the list as it was.
    showConfirmDialog('确认报警，是否继续？', () =>
      deleteMaintainPresenter.request(Method.put, path, () => success(alarm)),
    );
  };

  return (
    <>
      <div className="alarm-list-body__app-bar" ref={appBar}>
        <MyAppBar
          centerTitle={title}
          showBack={showBack}
          actionImage="ic_more"
          onAction={_showAlarmStatusMenu}
        />
      </div>
      <FieldListBody popup={popup}>
        <FilterBar popup={popup}>
          <FilterButton
            text={times.current ?? ''}
            onTap={() => _showOptionsMenu(times, _setAlarmTimeParams)}
          />
          <FilterButton
            text={terminals.current ?? ''}
            maxWidth={120}
            onTap={() => _showOptionsMenu(terminals, _setAlarmTerminalParams)}
          />
          <FilterButton text={levels.current?.label ?? ''} onTap={_showDicMenu} />
        </FilterBar>
        <FieldListView
          list={list}
          renderItem={(alarm) => (
            <AlarmItem
              alarm={alarm}
              onConfirm={_showDeleteConfirmDialog}
              onTap={(tapped) =>
                NavigatorUtils.push(AlarmPaths.alarmInfoPage, { arguments: tapped })
              }
            />
          )}
        />
      </FieldListBody>
    </>
  );
}
