import { AlarmPaths } from '../alarm/alarm_paths';
import { MaintainPaths } from '../maintain/maintain_paths';
import { MonitorPaths } from '../monitor/monitor_paths';
import { RepairPaths } from '../repair/repair_paths';
import { SettingPaths } from '../setting/setting_paths';
import { reportBaseUrl } from './report_server';

/** One tile of the main page: its title, its picture under "home/" and where it leads. */
export interface MainPageTile {
  title: string;
  icon: string;
  /** A route path, a report page's address, or empty (not available yet). */
  target: string;
}

/** The tiles in their rows; a row's tiles share its width equally. */
export const mainPageTiles: readonly (readonly MainPageTile[])[] = [
  [
    { title: '安全报警', icon: 'icon_aqbj1', target: AlarmPaths.alarmStatusPage },
    { title: '实时数据', icon: 'icon_sssj', target: MonitorPaths.monitorListPage },
    { title: '维保计划', icon: 'icon_wbjh', target: MaintainPaths.maintainListPage },
  ],
  [
    { title: '报修管理', icon: 'icon_bxgl', target: RepairPaths.repairListPage },
    { title: '数据分析', icon: 'icon_sjfx', target: `${reportBaseUrl}/reportindex/phoneindex` },
    { title: '个人中心', icon: 'icon_grzx', target: SettingPaths.settingPage },
  ],
  [
    {
      title: '项目监控',
      icon: 'icon_project',
      target: `${reportBaseUrl}/phone/fullsceen/monitor`,
    },
  ],
];
