/** The maintenance module's route paths; pages import these instead of the router. */
export const MaintainPaths = {
  maintainListPage: '/maintainListPage',
  maintainEditPage: '/maintainEditPage',
  maintainInfoPage: '/maintainInfoPage',
} as const;
