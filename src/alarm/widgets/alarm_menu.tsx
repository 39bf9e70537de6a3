import type { MouseEvent } from 'react';

import { NavigatorUtils } from '../../util/navigator_utils';
import { ThemeUtils } from '../../util/theme_utils';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { useOverlay } from '../../util/overlay_host';
import { AlarmPaths } from '../alarm_paths';
import { showPopupWindow } from '../../widgets/popup_window';
import './alarm_menu.css';

export interface AlarmMenuProps {
  /** The alarm page that shows the menu was opened by a route (not the home screen's tab). */
  showBack: boolean;
}

const entries = [
  { text: '全部报警', icon: 'alarm/alarm', path: AlarmPaths.alarmListPage, place: 'top' },
  {
    text: '活跃报警',
    icon: 'alarm/alarm_monitor',
    path: AlarmPaths.alarmStatusPage,
    place: 'bottom',
  },
] as const;

/**
 * The module menu of the alarm pages: switches between all alarms and the active alarms. It
 * closes itself first; a page opened by a route is then replaced, so switching never stacks
 * pages, while on the home tab the chosen page opens over the home screen.
 */
export function AlarmMenu({ showBack }: AlarmMenuProps) {
  const overlay = useOverlay();
  const open = (path: string) => {
    overlay?.close();
    NavigatorUtils.push(path, { replace: showBack });
  };
  // Taps beside the two entries (the pointer, the gaps) close the menu like taps outside it.
  const onClick = (event: MouseEvent) => {
    if (!(event.target as Element).closest('button')) overlay?.close();
  };
  const iconColor = ThemeUtils.getIconColor();
  return (
    <div className="alarm-menu" onClick={onClick}>
      <LoadAssetImage
        className="alarm-menu__pointer"
        image="alarm/jt"
        width={8}
        height={4}
        color={ThemeUtils.getDarkColor()}
      />
      {entries.map((entry, index) => [
        index > 0 && <div key="line" className="alarm-menu__line" />,
        <button
          key={entry.path}
          type="button"
          className={`alarm-menu__entry alarm-menu__entry--${entry.place}`}
          onClick={() => open(entry.path)}
        >
          <LoadAssetImage image={entry.icon} width={16} height={16} color={iconColor} />
          <span>{entry.text}</span>
        </button>,
      ])}
    </div>
  );
}

/** Opens the menu under the right end of `appBar`, over a dimmed screen. */
export function showAlarmMenu(appBar: Element, showBack: boolean): Promise<unknown> {
  const width = appBar.getBoundingClientRect().width;
  return showPopupWindow(
    appBar,
    <AlarmMenu showBack={showBack} />,
    { x: width - 8, y: -12 },
    { isShowBg: true },
  );
}
