/** The repair module's route paths; pages import these instead of the router. */
export const RepairPaths = {
  repairListPage: '/repairListPage',
  repairEditPage: '/repairEditPage',
  repairInfoPage: '/repairInfoPage',
} as const;
