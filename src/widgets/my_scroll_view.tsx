import { IonContent } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

import { platformName } from '../platform/device';
import type { KeyboardActionsConfig } from '../util/utils';
import { KeyboardToolbar } from './keyboard_toolbar';
import './my_scroll_view.css';

export interface MyScrollViewProps {
  /** The form rows, in order. */
  children: ReactNode;
  /** CSS padding of the column. */
  padding?: string;
  crossAxisAlignment?: CSSProperties['alignItems'];
  /** Stays visible below the scrolling part, inside the bottom safe area. */
  bottomButton?: ReactNode;
  /** The keyboard toolbar of `Utils.getKeyboardActionsConfig`, used on iOS. */
  keyboardConfig?: KeyboardActionsConfig;
}

/** The scrolling body of a form page, with an optional button that stays below it. */
export function MyScrollView({
  children,
  padding,
  crossAxisAlignment = 'stretch',
  bottomButton,
  keyboardConfig,
}: MyScrollViewProps) {
  const toolbar = keyboardConfig && platformName() === 'ios' ? keyboardConfig : undefined;
  return (
    <div className={toolbar ? 'my-scroll-view my-scroll-view--keyboard' : 'my-scroll-view'}>
      <IonContent className="my-scroll-view__content" scrollY>
        <div className="my-scroll-view__column" style={{ padding, alignItems: crossAxisAlignment }}>
          {children}
        </div>
      </IonContent>
      {bottomButton !== undefined && bottomButton !== null && (
        <div className="my-scroll-view__bottom">{bottomButton}</div>
      )}
      {toolbar && <KeyboardToolbar config={toolbar} />}
    </div>
  );
}
