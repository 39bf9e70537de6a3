/*
 * Draws the statistics tab: a title that opens the terminal sheet, a pinned header with a count
 * per kind and a chart card per kind. One state record holds the list, count and loading flag of
 * each kind; header and cards both read it, and the presenter's answers fill it. The first
 * animation frame loads the terminals and then requests all three kinds; choosing a terminal
 * requests them again with the new id. A tap on a tab or a card pushes the kind's detail route
 * with the terminal id and the loaded list.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

import { loadTerminals } from '../../base/field_list/load_terminals';
import { TerminalOptionSelectPresenter } from '../../base/field_list/terminal_option_select_presenter';
import { DicEntity } from '../../util/models/dic_entity';
import type { OptionSelectEntity } from '../../util/models/option_select_entity';
import { useBasePageMixin, type PageView } from '../../mvp/base_page';
import { PowerPresenter } from '../../mvp/power_presenter';
import { NavigatorUtils } from '../../util/navigator_utils';
import { DicUtils } from '../../util/dic_utils';
import { showDicBottomSheet } from '../../widgets/dic_bottom_sheet';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { MyCard } from '../../widgets/my_card';
import { SliverAppBarDelegate } from '../../widgets/sliver_app_bar_delegate';
import type { StatisticsArgumentsData } from '../models/statistics_arguments_data';
import type { StatisticsEntity } from '../models/statistics_entity';
import { tabColors, type StatisticsKind } from '../models/statistics_kinds';
import { StatisticsPresenter } from '../presenter/statistics_presenter';
import { apiRange, monthToDate, monthToDateText } from '../presenter/statistics_range';
import { StatisticsPaths } from '../statistics_paths';
import { countOf } from '../widgets/statistics_chart_card';
import { StatisticsCountTab } from '../widgets/statistics_count_tab';
import { StatisticsItem } from '../widgets/statistics_item';
import './statistics_page.css';

interface KindState {
  /**
   * The whole answer, kept because the detail page gets it and need not load it again.
   */
  list: readonly StatisticsEntity[];
  count: number;
  /**
   * True until the first answer, a failed one included, and never set again: after a change of
   * terminal the earlier numbers stay until the new ones arrive.
   */
  loading: boolean;
}

/**
 * The three kinds share this object, which works because an answer replaces a kind's state and
 * never changes it in place.
 */
const startKind: KindState = { list: [], count: 0, loading: true };

/** The three kinds in the order of the header and the cards. */
const kinds: readonly {
  kind: StatisticsKind;
  tabTitle: string;
  icon: string;
  cardTitle: string;
  route: string;
}[] = [
  {
    kind: 'alarm',
    tabTitle: '报警记录',
    icon: 'icon_aqbj',
    cardTitle: '报警统计',
    route: StatisticsPaths.alarmStatisticsPage,
  },
  {
    kind: 'maintain',
    tabTitle: '维保记录',
    icon: 'icon_wbjh',
    cardTitle: '维保统计',
    route: StatisticsPaths.maintainStatisticsPage,
  },
  {
    kind: 'repair',
    tabTitle: '报修记录',
    icon: 'icon_bxgl',
    cardTitle: '报修统计',
    route: StatisticsPaths.repairStatisticsPage,
  },
];

const headerHeight = 120;
// The bar's picture is drawn at its full height and the 56-high bar crops it, as on the main page.
const barPictureHeight = 115;

/**
 * What the two presenters call between them: `setOptions` serves the terminal list, the other
 * three the statistics.
 */
interface StatisticsPageView {
  setOptions(list: OptionSelectEntity[] | null): void;
  alarmStatistics(list: StatisticsEntity[]): void;
  maintainStatistics(list: StatisticsEntity[]): void;
  repairStatistics(list: StatisticsEntity[]): void;
}

/**
 * The order of the presenters matters, as the page takes them apart by position.
 */
function createPresenter(view: PageView<StatisticsPageView>) {
  return new PowerPresenter(view).requestPresenter([
    new StatisticsPresenter(),
    new TerminalOptionSelectPresenter(),
  ]);
}

/**
 * The 统计 tab: for the chosen terminal, the counts of the current month up to today and a chart
 * card per kind; both lead to the kind's detail page with what has been loaded.
 */
export function StatisticsPage() {
  const [terminalOptions, setTerminalOptions] = useState<readonly DicEntity[]>([]);
  // 0 stands for no chosen terminal and is sent to the server as it is.
  const [terminalId, setTerminalId] = useState(0);
  const [title, setTitle] = useState('统计');
  const [state, setState] = useState<Record<StatisticsKind, KindState>>({
    alarm: startKind,
    maintain: startKind,
    repair: startKind,
  });

  // The update works on the current state, so answers that arrive close together don't overwrite
  // each other's kind. The count comes from the first entity, whatever its code: a list starting
  // with a total of 11 gives 11, an empty list gives 0.
  const answer = (kind: StatisticsKind) => (list: StatisticsEntity[]) =>
    setState((current) => ({
      ...current,
      [kind]: { list, count: countOf(list[0]), loading: false },
    }));
  // A null list adds nothing. An option without an id becomes an entry with the value "", which
  // the sheet shows but whose choice is ignored below.
  const setOptions = (list: readonly OptionSelectEntity[] | null) => {
    const entries = (list ?? []).map((option) =>
      DicEntity.create({
        value: option.id === undefined ? '' : String(option.id),
        label: option.label ?? '',
      }),
    );
    // Entries are appended, so running the start twice would list the terminals twice; the
    // `started` flag prevents that.
    setTerminalOptions((current) => [...current, ...entries]);
  };

  const mixin = useBasePageMixin(
    createPresenter,
    {
      setOptions,
      alarmStatistics: answer('alarm'),
      maintainStatistics: answer('maintain'),
      repairStatistics: answer('repair'),
    },
    'StatisticsPage',
  );
  // Same order as in `createPresenter`.
  const [requestPresenter, optionSelectPresenter] = mixin.presenter.presenters;

  const requestAll = (id: number) => {
    // Worked out at each call, so a request after midnight already ends on the new day. On 17
    // December 2026 the range is 2026-12-01 to 2026-12-17.
    const { first, last } = monthToDate(new Date());
    const [firstDay, lastDay] = apiRange(first, last);
    requestPresenter.requestAlarmStatistics(id, firstDay, lastDay);
    requestPresenter.requestMaintainStatistics(id, firstDay, lastDay);
    requestPresenter.requestRepairStatistics(id, firstDay, lastDay);
  };

  // After the first frame, once (also under StrictMode).
  const started = useRef(false);
  // Without a dependency list this runs after every render until the start has happened; a render
  // before that cancels the waiting frame and asks for a new one.
  useEffect(() => {
    if (started.current) return;
    const frame = requestAnimationFrame(() => {
      // Set inside the frame, not in the effect: StrictMode's extra cleanup cancels the first
      // frame, and a flag set earlier would stop the second run from starting anything.
      started.current = true;
      // Cached terminals choose the first at once; else the list only fills the sheet.
      let id = 0;
      // The callback has to run during this call for `requestAll` below to see its id. A local
      // variable carries it, because the `terminalId` state changes only with the next render.
      loadTerminals(setOptions, optionSelectPresenter, () => {
        const first = DicUtils.terminalEntities[0];
        // An empty cache or a terminal without an id falls back to 0.
        id = first?.id ?? 0;
        setTitle(first?.label ?? '');
        setTerminalId(id);
      });
      requestAll(id);
    });
    return () => cancelAnimationFrame(frame);
  });

  const _showTerminalBottomSheet = () =>
    showDicBottomSheet({
      title: '选择设备',
      list: terminalOptions,
      onSelected: (value, label) => {
        const id = Number.parseInt(value, 10);
        // An entry without an id has the value "", which parses to NaN; title, terminal and
        // numbers then stay as they are.
        if (!Number.isSafeInteger(id)) return;
        setTitle(label);
        setTerminalId(id);
        // Takes the new id directly, since `terminalId` still holds the old one until the next
        // render.
        requestAll(id);
      },
    });

  const open = (route: string, list: readonly StatisticsEntity[]) => {
    // Before the first answer the list is empty; the detail route accepts that, as it only asks
    // for a number and an array.
    const data: StatisticsArgumentsData = { terminalId, list };
    NavigatorUtils.push(route, { arguments: data });
  };
  // The same month-to-date range as the requests, written for the cards as in "12.01-12.17".
  const range = monthToDateText(new Date());

  return (
    <IonContent className="statistics-page" forceOverscroll={false} data-testid="statistic_list">
      <div className="statistics-page__pinned">
        <div className="statistics-page__bar">
          <LoadAssetImage
            image="statistic/statistic_bg"
            width="100%"
            height={barPictureHeight}
            fit="fill"
            className="statistics-page__picture statistics-page__bar-picture"
          />
          <button
            type="button"
            className="statistics-page__title"
            onClick={_showTerminalBottomSheet}
          >
            <span className="statistics-page__title-text">{title}</span>
            <span className="statistics-page__arrow" aria-hidden="true" />
          </button>
        </div>
        <SliverAppBarDelegate
          height={headerHeight}
          child={
            <div className="statistics-page__header">
              <LoadAssetImage
                image="statistic/statistic_bg1"
                width="100%"
                height="100%"
                fit="fill"
                className="statistics-page__picture"
              />
              <MyCard className="statistics-page__counts">
                {kinds.map(({ kind, tabTitle, icon, route }) => (
                  <StatisticsCountTab
                    key={kind}
                    title={tabTitle}
                    icon={icon}
                    count={state[kind].count}
                    onTap={() => open(route, state[kind].list)}
                  />
                ))}
              </MyCard>
            </div>
          }
        />
      </div>
      <div className="statistics-page__cards">
        <h2 className="statistics-page__heading">数据走势</h2>
        {kinds.map(({ kind, cardTitle, route }) => (
          <StatisticsItem
            key={kind}
            title={cardTitle}
            list={state[kind].list}
            loading={state[kind].loading}
            color={tabColors[kind]}
            range={range}
            onTap={() => open(route, state[kind].list)}
          />
        ))}
      </div>
    </IonContent>
  );
}
