import { AlarmListBody } from './alarm_list_body';

export interface AlarmListPageProps {
  /** Whether the app bar shows the back button; the route opens it with one. */
  showBack?: boolean;
}

/** "全部报警": every alarm, active or confirmed. */
export function AlarmListPage({ showBack = true }: AlarmListPageProps) {
  return (
    <AlarmListBody
      title="全部报警"
      showBack={showBack}
      menuShowBack
      activeOnly={false}
      pageName="AlarmListPage"
    />
  );
}

/** "/alarmList": any argument is ignored. */
export function AlarmListRoute() {
  return <AlarmListPage showBack />;
}
