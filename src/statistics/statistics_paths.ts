/** The statistics module's route paths; pages import these instead of the router. */
export const StatisticsPaths = {
  repairStatisticsPage: '/statistics/repair',
  alarmStatisticsPage: '/statistics/alarm',
  maintainStatisticsPage: '/statistics/maintain',
} as const;
