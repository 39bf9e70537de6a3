import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { listOf } from '../../generated/json/base/json_kind';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { DataConverter } from '../../net/data_converter';
import { Method } from '../../net/dio_utils';
import type { StatisticsRequestMvpView } from '../iview/statistics_request_iview';
import { StatisticsEntity } from '../models/statistics_entity';
import type { StatisticsKind } from '../models/statistics_kinds';

/** A code-200 answer whose "data" is absent or not a list holds no entities. */
export const statisticsData: DataConverter<StatisticsEntity[]> = {
  fromData: (data) =>
    Array.isArray(data) ? (JsonConvert.fromJsonAsT(listOf(StatisticsEntity), data) ?? []) : [],
  fromEnvelope: () => [],
};

interface KindRequest {
  path: string;
  startKey: string;
  endKey: string;
  answer: (view: StatisticsRequestMvpView, list: StatisticsEntity[]) => void;
}

export const statisticsRequests: Readonly<Record<StatisticsKind, KindRequest>> = {
  alarm: {
    path: '/business/alarm/statistics',
    startKey: 'alarmTimeStart',
    endKey: 'alarmTimeEnd',
    answer: (view, list) => view.alarmStatistics(list),
  },
  maintain: {
    path: '/business/maintain/statistics',
    startKey: 'createTimeStart',
    endKey: 'createTimeEnd',
    answer: (view, list) => view.maintainStatistics(list),
  },
  repair: {
    path: '/business/repair/statistics',
    startKey: 'repairTimeStart',
    endKey: 'repairTimeEnd',
    answer: (view, list) => view.repairStatistics(list),
  },
};

/**
 * The three statistics requests of a terminal and a day range ("yyyy-MM-dd"). Each ends in one
 * call of its kind's view operation, an empty list after the toast on failure. Only the latest
 * request of a kind is answered: an older one that arrives after it would show another
 * terminal's or range's figures, so it is dropped.
 */
export class StatisticsPresenter extends BasePagePresenter<StatisticsRequestMvpView> {
  private readonly latest: Record<StatisticsKind, number> = { alarm: 0, maintain: 0, repair: 0 };

  requestAlarmStatistics(terminalId: number, firstDay: string, lastDay: string): void {
    this.request('alarm', terminalId, firstDay, lastDay);
  }

  requestMaintainStatistics(terminalId: number, firstDay: string, lastDay: string): void {
    this.request('maintain', terminalId, firstDay, lastDay);
  }

  requestRepairStatistics(terminalId: number, firstDay: string, lastDay: string): void {
    this.request('repair', terminalId, firstDay, lastDay);
  }

  request(kind: StatisticsKind, terminalId: number, firstDay: string, lastDay: string): void {
    const { path, startKey, endKey, answer } = statisticsRequests[kind];
    const id = ++this.latest[kind];
    const deliver = (list: StatisticsEntity[]) => {
      if (id === this.latest[kind]) answer(this.view, list);
    };
    this.asyncRequestNetwork(Method.get, path, {
      converter: statisticsData,
      isShow: false,
      queryParameters: {
        params: { [startKey]: firstDay, [endKey]: lastDay },
        terminalId,
      },
      onSuccess: (list) => deliver(list ?? []),
      onError: () => deliver([]),
    });
  }
}
