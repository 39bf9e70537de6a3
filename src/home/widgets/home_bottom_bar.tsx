import { useState, type ReactNode } from 'react';

import { useChangeNotifier } from '../../util/change_notifier';
import { useIsDark } from '../../theme/apply_theme';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import type { HomeProvider } from '../provider/home_provider';
import './home_bottom_bar.css';

export interface HomeTabItem {
  label: string;
  /** Asset name of the tab's picture. */
  icon: string;
}

interface BarItem {
  label: string;
  icon: ReactNode;
  activeIcon: ReactNode;
}

const iconSize = 25;

function tabIcon(icon: string, color: string | undefined): ReactNode {
  return <LoadAssetImage image={icon} width={iconSize} height={iconSize} color={color} />;
}

/** Light: both states tinted; dark: the picture's own colours until selected. */
function buildItems(tabs: readonly HomeTabItem[], dark: boolean): BarItem[] {
  return tabs.map(({ label, icon }) => ({
    label,
    icon: tabIcon(icon, dark ? undefined : '#BFBFBF'),
    activeIcon: tabIcon(icon, dark ? '#3F7AE0' : '#4688FA'),
  }));
}

export interface HomeBottomBarProps {
  tabs: readonly HomeTabItem[];
  provider: HomeProvider;
  onTap: (index: number) => void;
}

/** The home screen's tab bar: all labels shown, the selection read from `provider`. */
export function HomeBottomBar({ tabs, provider, onTap }: HomeBottomBarProps) {
  useChangeNotifier(provider);
  const dark = useIsDark();
  // Each theme's items are made the first time that theme shows, then kept.
  const [cache] = useState<{ light?: BarItem[]; dark?: BarItem[] }>(() => ({}));
  const list = dark
    ? (cache.dark ??= buildItems(tabs, true))
    : (cache.light ??= buildItems(tabs, false));
  const selected = provider.value;

  return (
    <nav className="home-bottom-bar" role="tablist">
      {list.map((item, index) => {
        const active = index === selected;
        return (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={active}
            className={active ? 'home-bottom-bar__item is-selected' : 'home-bottom-bar__item'}
            onClick={() => onTap(index)}
          >
            {active ? item.activeIcon : item.icon}
            <span className="home-bottom-bar__label">{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
