import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { useCallback, useLayoutEffect, useRef, useState, type Ref } from 'react';

defineCustomElement();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': { ref?: Ref<HTMLIonDatetimeElement>; class?: string };
    }
  }
}

export interface IonDatetimeProps {
  className: string;
  presentation: 'date';
  preferWheel?: boolean;
  locale: string;
  firstDayOfWeek?: number;
  value: string;
  min: string;
  max: string;
  /** The picked value as the element gives it (a "yyyy-MM-ddTHH:mm:ss" text for one day). */
  onIonChange: (value: unknown) => void;
}

/**
 * Ionic's date picker element, used without @ionic/react's wrapper: that library's index makes
 * every wrapper when it loads, so importing its `IonDatetime` anywhere puts the element's code
 * (the largest of Ionic's) into the first chunk. The settings are read once, at mount.
 */
export function IonDatetime({ className, onIonChange, ...settings }: IonDatetimeProps) {
  const onChange = useRef(onIonChange);
  useLayoutEffect(() => {
    onChange.current = onIonChange;
  });
  const [opening] = useState(settings);
  const attach = useCallback(
    (picker: HTMLIonDatetimeElement | null) => {
      if (!picker) return;
      // Before the element's first render, which it runs after it is attached.
      Object.assign(picker, opening);
      const listener = (event: Event) =>
        onChange.current((event as CustomEvent<{ value?: unknown }>).detail.value);
      picker.addEventListener('ionChange', listener);
      return () => picker.removeEventListener('ionChange', listener);
    },
    [opening],
  );
  return <ion-datetime ref={attach} class={className} />;
}
