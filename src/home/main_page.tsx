import { IonContent } from '@ionic/react';
import { lazy, Suspense, useLayoutEffect, useRef, useState } from 'react';

import type { OptionSelectEntity } from '../util/models/option_select_entity';
import { TerminalOptionSelectPresenter } from '../base/field_list/terminal_option_select_presenter';
import { brandName } from '../util/brand';
import { useBasePageMixin } from '../mvp/base_page';
import { PowerPresenter } from '../mvp/power_presenter';
import { useIsDark } from '../theme/apply_theme';
import { DicUtils } from '../util/dic_utils';
import { LoadAssetImage } from '../widgets/load_asset_image';
import { LoadImage } from '../widgets/load_image';
import { MyFlexibleSpaceBar } from '../widgets/my_flexible_space_bar';
import { SliverAppBarDelegate } from '../widgets/sliver_app_bar_delegate';
import { mainPageTiles } from './main_page_tiles';
import type { BannerEntity } from './models/banner_entity';
import { BannerPresenter } from './presenter/banner_presenter';
import { StatisticsTab } from './widgets/statistics_tab';
import './main_page.css';

// The carousel library is large: it loads after the first screen, which shows the first
// picture meanwhile.
const BannerSwiper = lazy(() => import('./widgets/banner_swiper'));

/** What the carousel shows until the server's banners arrive. */
export const localBanner = 'home/banner01';

const toolbarHeight = 56;
const barBackgroundHeight = 115;
const headerHeight = 180;
const darkBackground = '#18191A';

/** The banners' picture addresses in the server's order; a banner without one is left out. */
export function bannerAddresses(list: readonly BannerEntity[]): string[] {
  return list.flatMap((banner) => (banner.imagePath ? [banner.imagePath] : []));
}

/**
 * The first tab: brand bar, banner carousel and the module tiles. At its start it fills the
 * terminal cache that the field pages read.
 */
export function MainPage() {
  const isDark = useIsDark();
  const [banners, setBanners] = useState<readonly string[]>([localBanner]);
  const mixin = useBasePageMixin(
    (view) =>
      new PowerPresenter(view).requestPresenter([
        new BannerPresenter(),
        new TerminalOptionSelectPresenter(),
      ]),
    {
      setOptions: (list: OptionSelectEntity[] | null) => {
        if (list) DicUtils.setTerminalOptions(list);
      },
      success: (list: BannerEntity[] | null) => {
        const addresses = bannerAddresses(list ?? []);
        // A server without banners keeps the local picture rather than an empty header.
        if (addresses.length > 0) setBanners(addresses);
      },
    },
    'MainPage',
  );

  // After the page behaviour has started the presenters; once, also under StrictMode.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    const [bannerPresenter, optionSelectPresenter] = mixin.presenter.presenters;
    optionSelectPresenter.request();
    bannerPresenter.request();
  }, [mixin]);

  const barBackground = isDark ? (
    <div style={{ height: barBackgroundHeight, background: darkBackground }} />
  ) : (
    <LoadAssetImage
      image="statistic/statistic_bg"
      width="100%"
      height={barBackgroundHeight}
      fit="fill"
      className="main-page__bar-picture"
    />
  );
  const first = banners[0];

  return (
    <IonContent className="main-page" forceOverscroll={false} data-testid="statistic_list">
      <div className="main-page__pinned">
        <div className="main-page__bar">
          <MyFlexibleSpaceBar
            background={barBackground}
            collapseMode="parallax"
            current={toolbarHeight}
            min={toolbarHeight}
            max={toolbarHeight}
          />
          <h1 className="main-page__title">{brandName}</h1>
        </div>
        <SliverAppBarDelegate
          height={headerHeight}
          child={
            <div className="main-page__header">
              {isDark ? null : (
                <LoadAssetImage
                  image="statistic/statistic_bg1"
                  width="100%"
                  height="100%"
                  fit="fill"
                  className="main-page__header-picture"
                />
              )}
              <Suspense
                fallback={
                  first === undefined ? null : (
                    <LoadImage image={first} height={headerHeight} fit="fill" />
                  )
                }
              >
                <BannerSwiper images={banners} height={headerHeight} />
              </Suspense>
            </div>
          }
        />
      </div>
      <div className="main-page__tiles">
        {mainPageTiles.map((row) => (
          <div className="main-page__row" key={row[0]?.title}>
            {row.map((tile) => (
              <StatisticsTab key={tile.title} tile={tile} />
            ))}
          </div>
        ))}
      </div>
    </IonContent>
  );
}
