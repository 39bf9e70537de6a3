/** The alarm module's route paths; pages import these instead of the router. */
export const AlarmPaths = {
  alarmListPage: '/alarmList',
  alarmInfoPage: '/alarmInfo',
  notifyInfoPage: '/notifyInfo',
  alarmStatusPage: '/alarmStatus',
} as const;
