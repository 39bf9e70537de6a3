import type { ComponentType } from 'react';

import type { RoutePageProps } from '../../routers/i_router';
import { NotFoundPage } from '../../routers/not_found_page';
import { isStatisticsArgumentsData } from '../models/statistics_arguments_data';
import type { StatisticsDetailProps } from './statistics_detail_body';

/** A detail page's route: built from the tab's arguments; without them there is nothing to show. */
export function statisticsRoute(
  Page: ComponentType<StatisticsDetailProps>,
): ComponentType<RoutePageProps> {
  return function StatisticsRoute({ arguments: args }: RoutePageProps) {
    return isStatisticsArgumentsData(args) ? (
      <Page list={args.list} terminalId={args.terminalId} />
    ) : (
      <NotFoundPage />
    );
  };
}
