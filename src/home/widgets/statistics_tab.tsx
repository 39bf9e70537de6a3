import { NavigatorUtils } from '../../util/navigator_utils';
import { Device } from '../../util/device_utils';
import { Toast } from '../../util/toast';
import { Utils } from '../../util/utils';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { MyCard } from '../../widgets/my_card';
import type { MainPageTile } from '../main_page_tiles';
import './statistics_tab.css';

/** A report page: with the user's token on a phone, else in the system's browser. */
export function launchWebURL(title: string, address: string): void {
  if (Device.isMobile) {
    NavigatorUtils.goWebViewTokenPage(title, address);
  } else {
    Utils.launchWebURL(address).catch((error: unknown) =>
      console.debug('report page not opened:', error),
    );
  }
}

/** A tile's tap: a report page for a web address, else its route; nothing to open yet for none. */
export function to(title: string, target: string): void {
  if (target === '') {
    Toast.show('功能开发中，即将发布');
  } else if (target.includes('http')) {
    launchWebURL(title, target);
  } else {
    NavigatorUtils.push(target);
  }
}

/** One tile of the main page: its picture over its title, the whole card tappable. */
export function StatisticsTab({ tile }: { tile: MainPageTile }) {
  return (
    <button type="button" className="statistics-tab" onClick={() => to(tile.title, tile.target)}>
      <MyCard className="statistics-tab__card">
        <LoadAssetImage image={`home/${tile.icon}`} width={40} height={40} fit="scale-down" />
        <span className="statistics-tab__title">{tile.title}</span>
      </MyCard>
    </button>
  );
}
