import type { ReactNode } from 'react';

import { AlarmStatusPage } from '../alarm/page/alarm_status_page';
import { SettingPage } from '../setting/page/setting_page';
import { StatisticsPage } from '../statistics/page/statistics_page';
import { MainPage } from './main_page';
import type { HomeTabItem } from './widgets/home_bottom_bar';

export interface HomeTab extends HomeTabItem {
  /** Builds the tab's page; called once per mount of the page. */
  page: () => ReactNode;
  /** Stays mounted once shown (its state survives tab switches); else mounted only while selected. */
  keepAlive: boolean;
  /** Its header is a dark band or picture in both themes, so the status-bar icons are light. */
  lightStatusBar?: boolean;
}

/** The tabs of the home screen, in their order. */
export const homeTabs: readonly HomeTab[] = [
  {
    label: '首页',
    icon: 'home/icon_order',
    page: () => <MainPage />,
    keepAlive: true,
    lightStatusBar: true,
  },
  {
    label: '报警',
    icon: 'home/icon_alarm',
    page: () => <AlarmStatusPage showBack={false} />,
    keepAlive: false,
  },
  {
    label: '统计',
    icon: 'home/icon_statistics',
    page: () => <StatisticsPage />,
    keepAlive: false,
    lightStatusBar: true,
  },
  {
    label: '设置',
    icon: 'home/icon_shop',
    page: () => <SettingPage showBack={false} />,
    keepAlive: true,
  },
];
