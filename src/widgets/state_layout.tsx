import { IonSpinner } from '@ionic/react';

import { LoadAssetImage } from './load_asset_image';
import { StateType, StateTypeExtension } from '../mvp/state_type';
import './state_layout.css';

export interface StateLayoutProps {
  type: StateType;
  /** Replaces the type's own hint. */
  hintText?: string;
}

/** The picture and hint of a list without rows, or a spinner while it loads. */
export function StateLayout({ type, hintText }: StateLayoutProps) {
  const hint = hintText ?? StateTypeExtension.hintText(type);
  return (
    <div className="state-layout" role="status" aria-busy={type === StateType.loading}>
      {type === StateType.loading ? (
        <IonSpinner className="state-layout__spinner" name="crescent" />
      ) : type === StateType.empty ? null : (
        <LoadAssetImage
          className="state-layout__image"
          image={`state/${StateTypeExtension.img(type)}`}
          width={120}
        />
      )}
      <div className="state-layout__gap" />
      <div className="state-layout__hint">{hint}</div>
      <div className="state-layout__tail" />
    </div>
  );
}
