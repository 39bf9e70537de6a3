import { IonHeader, IonToolbar } from '@ionic/react';

import { navigatorKey } from '../platform/navigator_key';
import { exitApp } from '../platform/back_button';
import {
  NavigatorUtils,
  useNavigatorContext,
  type NavigatorContext,
} from '../util/navigator_utils';
import { useIsDark } from '../theme/apply_theme';
import { LoadAssetImage } from './load_asset_image';
import { useStatusBarIcons } from './status_bar_icons';
import './my_app_bar.css';

export interface MyAppBarProps {
  /** Shown at the left; wins over `centerTitle`. */
  title?: string;
  /** Shown centred (also `title`'s text, when both are given). */
  centerTitle?: string;
  /** Asset name of a picture button at the right edge; empty for none. */
  actionImage?: string;
  onAction?: () => void;
  showBack?: boolean;
  /** Replaces the default back: pop this page, or close the app on the first page. */
  onBack?: () => void;
}

/** The app bar is 48 high (plus the top safe area). */
export const myAppBarHeight = 48;

function defaultBack(context: NavigatorContext | null): void {
  NavigatorUtils.unfocus();
  // A second tap on the back of a page that is already leaving asks nothing.
  if (context?.page && !context.page.isTop()) return;
  const navigator = navigatorKey.current;
  if (navigator && navigator.depth() > 1) NavigatorUtils.goBack(context);
  else exitApp();
}

/**
 * A picture tinted like every icon of the theme: light grey in the dark theme, the picture as
 * it is in the light one (a tint would replace its colours).
 */
function BarIcon({ image }: { image: string }) {
  const dark = useIsDark();
  return (
    <LoadAssetImage
      className="my-app-bar__icon"
      image={image}
      width={24}
      height={24}
      color={dark ? 'var(--app-icon-color, #b8b8b8)' : undefined}
    />
  );
}

export function MyAppBar({
  title = '',
  centerTitle = '',
  actionImage = '',
  onAction,
  showBack = true,
  onBack,
}: MyAppBarProps) {
  const text = title || centerTitle;
  const context = useNavigatorContext();
  // The bar is white in the light theme and dark in the dark one.
  useStatusBarIcons(useIsDark());
  return (
    <IonHeader className="my-app-bar ion-no-border">
      <IonToolbar className="my-app-bar__toolbar">
        <div className="my-app-bar__row">
          <h1
            className={
              centerTitle ? 'my-app-bar__title my-app-bar__title--center' : 'my-app-bar__title'
            }
          >
            {text}
          </h1>
          {showBack && (
            <button
              type="button"
              className="my-app-bar__button my-app-bar__button--back"
              title="Back"
              aria-label="Back"
              onClick={onBack ?? (() => defaultBack(context))}
            >
              <BarIcon image="ic_back_black" />
            </button>
          )}
          {actionImage && (
            <button
              type="button"
              className="my-app-bar__button my-app-bar__button--action"
              title="Right"
              aria-label="Right"
              onClick={onAction}
            >
              <BarIcon image={actionImage} />
            </button>
          )}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
