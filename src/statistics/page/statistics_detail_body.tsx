/*
 * Renders the detail page shared by the statistics kinds: two date buttons above a chart card for
 * every series with a count of at least 1. The cards start from the list passed in; picking a day
 * updates the range, and only a valid range sends a request through the presenter. The answer
 * comes back through the view callback of the page's kind and replaces the list, which redraws the
 * cards. The chosen range is held twice, as state for the buttons and as a ref for the
 * asynchronous picker handler.
 */
import { IonContent } from '@ionic/react';
import { format } from 'date-fns';
import { useRef, useState } from 'react';

import { useBasePageMixin, type PageView } from '../../mvp/base_page';
import type { IMvpView } from '../../mvp/mvps';
import { PowerPresenter } from '../../mvp/power_presenter';
import { MyAppBar } from '../../widgets/my_app_bar';
import type { StatisticsEntity } from '../models/statistics_entity';
import { detailKindOf, type StatisticsKind } from '../models/statistics_kinds';
import type { StatisticsRequestMvpView } from '../iview/statistics_request_iview';
import { StatisticsPresenter } from '../presenter/statistics_presenter';
import { apiRange, dayOf, isValidRange, monthToDate } from '../presenter/statistics_range';
import { countOf, StatisticsChartCard } from '../widgets/statistics_chart_card';
import { showDatePicker } from '../widgets/date_picker_sheet';
import { SelectedDateButton } from '../widgets/selected_date_button';
import './statistics_detail_body.css';

export interface StatisticsDetailProps {
  /** The entities the tab loaded for the current month up to today. */
  list: readonly StatisticsEntity[];
  terminalId: number;
}

interface StatisticsDetailBodyProps extends StatisticsDetailProps {
  kind: StatisticsKind;
  title: string;
  heading: string;
  pageName: string;
}

/**
 * The three answer callbacks alone, without the general view members of IMvpView.
 */
type StatisticsDetailView = Omit<StatisticsRequestMvpView, keyof IMvpView>;

const dayText = (date: Date): string => format(date, 'yyyy-MM-dd');

/**
 * A detail page of one kind: a start and an end day, and one chart card per code that occurred
 * in the range. It opens on what the tab handed over, without a request.
 */
export function StatisticsDetailBody({
  kind,
  title,
  heading,
  pageName,
  list,
  terminalId,
}: StatisticsDetailBodyProps) {
  // Computed once on mount; a page opened on 17 December 2026 starts with 1 to 17 December.
  const [range, setRange] = useState(() => {
    const { first, last } = monthToDate(new Date());
    return { start: first, end: last };
  });
  // The prop seeds the state only on mount; a later change of `list` does not reach the cards.
  const [statisticsList, setStatisticsList] = useState(list);

  // Only this page's own kind is ever asked for, so only its operation answers.
  const show = (answer: StatisticsEntity[]) => setStatisticsList(answer);
  const ignore = () => {};
  const view: StatisticsDetailView = {
    alarmStatistics: kind === 'alarm' ? show : ignore,
    maintainStatistics: kind === 'maintain' ? show : ignore,
    repairStatistics: kind === 'repair' ? show : ignore,
  };
  const mixin = useBasePageMixin(
    (pageView: PageView<StatisticsDetailView>) =>
      new PowerPresenter(pageView).requestPresenter([new StatisticsPresenter()]),
    view,
    pageName,
  );
  const [requestPresenter] = mixin.presenter.presenters;

  // The range the user has chosen so far; the picker's answers read it after it has closed.
  const current = useRef(range);
  const choose = async (which: 'start' | 'end') => {
    const day = await showDatePicker();
    // A dismissed picker resolves without a day: range, cards and requests stay as they are.
    if (!day) return;
    const next = { ...current.current, [which]: dayOf(day) };
    // Stored before the check, so a refused day stays chosen and shown. From 1 to 17 December, an
    // end of 20 November is refused, and a start of 3 November then completes a valid range.
    current.current = next;
    setRange(next);
    if (!isValidRange(next.start, next.end)) {
      mixin.showToast('开始时间必须小于结束时间');
      return;
    }
    const [firstDay, lastDay] = apiRange(next.start, next.end);
    requestPresenter.request(kind, terminalId, firstDay, lastDay);
  };

  return (
    <>
      <MyAppBar centerTitle={title} />
      <IonContent className="statistics-detail">
        <div className="statistics-detail__dates">
          <SelectedDateButton
            id="_startDate"
            text={dayText(range.start)}
            onTap={() => void choose('start')}
          />
          <span className="statistics-detail__to">至</span>
          <SelectedDateButton
            id="_endDate"
            text={dayText(range.end)}
            onTap={() => void choose('end')}
          />
        </div>
        <h2 className="statistics-detail__heading">{heading}</h2>
        <div className="statistics-detail__cards">
          {statisticsList
            .filter((entity) => countOf(entity) >= 1)
            .map((entity, index) => {
              // An unknown or null code still gets a card, with an empty label and the fallback
              // colour; the index in the key keeps such cards apart.
              const { label, color } = detailKindOf(kind, entity.type);
              return (
                <StatisticsChartCard
                  key={`${entity.type ?? ''}-${index}`}
                  entity={entity}
                  color={color}
                  label={label}
                />
              );
            })}
        </div>
      </IonContent>
    </>
  );
}
