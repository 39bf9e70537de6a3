/** The live-value module's route paths; pages import these instead of the router. */
export const MonitorPaths = {
  monitorListPage: '/monitorListPage',
  monitorInfoPage: '/monitorInfoPage',
} as const;
