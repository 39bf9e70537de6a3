import { useState, type ReactNode } from 'react';

import { CustomNavigatorObserver } from '../base/CustomNavigatorObserver';
import { useChangeNotifier } from '../util/change_notifier';
import { useAfterFirstFrame } from '../base/use_after_first_frame';
import { systemBars } from '../platform/system_bars';
import { preloadPagesWhenIdle } from '../routers/lazy_page';
import { RoutePaths } from '../util/route_paths';
import { useIsDark } from '../theme/apply_theme';
import { DoubleTapBackExitApp } from '../widgets/double_tap_back_exit_app';
import { StatusBarScope, useStatusBarIcons } from '../widgets/status_bar_icons';
import { homeTabs, type HomeTab } from './home_tabs';
import { HomeProvider } from './provider/home_provider';
import { HomeBottomBar } from './widgets/home_bottom_bar';
import './home.css';

/** Mark the home screen for the notification handler and bring the status bar back, once drawn. */
function useHomeShown(): void {
  useAfterFirstFrame(() => {
    CustomNavigatorObserver.currentRoute = RoutePaths.home;
    preloadPagesWhenIdle();
    systemBars
      .setStatusBarVisible(true)
      .catch((error: unknown) => console.debug('status bar not shown:', error));
  });
}

export interface HomeShellProps {
  tabs: readonly HomeTab[];
}

/**
 * The tab pages above the tab bar. Only taps change the tab (no swiping). A keep-alive page
 * stays mounted, hidden, once shown; the others are mounted only while selected.
 */
export function HomeShell({ tabs }: HomeShellProps) {
  const [provider] = useState(() => new HomeProvider());
  // The pages are made once, so that a rebuild of the shell does not rebuild them.
  const [pages] = useState<ReactNode[]>(() => tabs.map((tab) => tab.page()));
  // Tabs shown so far: a keep-alive page mounts when first selected and then stays.
  const [shown] = useState(() => new Set<number>([provider.value]));
  useChangeNotifier(provider);
  useHomeShown();

  const selected = provider.value;
  // The shell speaks for its tabs: their own bars claim nothing.
  const dark = useIsDark();
  useStatusBarIcons(tabs[selected]?.lightStatusBar === true || dark);
  const select = (index: number) => {
    shown.add(index);
    provider.setValue(index);
  };

  return (
    <DoubleTapBackExitApp exitInterval={2500}>
      <div className="home">
        <div className="home__pages">
          {tabs.map((tab, index) => {
            const active = index === selected;
            const mounted = active || (tab.keepAlive && shown.has(index));
            if (!mounted) return null;
            return (
              <div
                key={tab.label}
                className={active ? 'ion-page' : 'ion-page ion-page-hidden'}
                role="tabpanel"
                aria-label={tab.label}
                aria-hidden={!active}
              >
                <StatusBarScope>{pages[index]}</StatusBarScope>
              </div>
            );
          })}
        </div>
        <HomeBottomBar tabs={tabs} provider={provider} onTap={select} />
      </div>
    </DoubleTapBackExitApp>
  );
}

/** "/home": the signed-in app's four tabs. */
export function Home() {
  return <HomeShell tabs={homeTabs} />;
}
