import { AlarmListBody } from './alarm_list_body';

export interface AlarmStatusPageProps {
  /** True when opened by its route; the home screen's tab has no back button. */
  showBack: boolean;
}

/**
 * "活跃预警": the active alarms only. Renders an app bar and a body that fills the rest of a
 * full-height flex column (a page of the navigator, or a tab of the home screen).
 */
export function AlarmStatusPage({ showBack }: AlarmStatusPageProps) {
  return (
    <AlarmListBody
      title="活跃预警"
      showBack={showBack}
      menuShowBack={showBack}
      activeOnly
      pageName="AlarmStatusPage"
    />
  );
}

/** "/alarmStatus": any argument is ignored. */
export function AlarmStatusRoute() {
  return <AlarmStatusPage showBack />;
}
