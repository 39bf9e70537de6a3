import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { useLayoutEffect, useRef, useState } from 'react';

import { Address, type AddressCity } from '../models/address';
import { showOverlay, useOverlay, type OverlayHandle } from '../../util/overlay_host';
import { adoptShadowStyles } from './shadow_styles';
import './address_picker.css';

/** Called with the chosen province and city; the picker never chooses a district. */
export type AddressConfirm = (province: string, city: string, district?: string) => void;

export const pickerItemHeight = 40;
const slideMs = 250;

/** The font size of a wheel entry: the longer the name, the smaller. */
export function pickerFontSize(name: string): number {
  const length = [...name].length;
  if (length <= 8) return 18;
  if (length <= 12) return 14;
  return 12;
}

// Ionic draws its wheels with 34 px rows in a 200 px box inside their shadow roots; these
// rules give them the sheet's 40 px rows in a 220 px box.
const wheelBoxRules = `
  .picker-before { height: 90px !important; }
  .picker-after { top: 130px !important; height: 90px !important; }
  .picker-highlight { height: ${pickerItemHeight}px !important; }`;
const columnRules = `
  .picker-opts { max-height: 220px !important; }
  .picker-item-empty { height: ${pickerItemHeight}px !important; line-height: ${pickerItemHeight}px !important; }`;
const optionRules = `
  .picker-column-option-button { height: ${pickerItemHeight}px !important; line-height: ${pickerItemHeight}px !important; }`;

interface PickerState {
  provinceIndex: number;
  cities: AddressCity[];
  cityIndex: number;
}

/** Where the picker opens: the given names, or the first province and its first city. */
function initialState(initProvince = '', initCity = ''): PickerState {
  const provinceIndex = Math.max(0, Address.provinces.indexOf(initProvince));
  const cities = Address.getCities(Address.provinces[provinceIndex] ?? '');
  const cityIndex = Math.max(
    0,
    cities.findIndex((city) => city.name === initCity),
  );
  return { provinceIndex, cities, cityIndex };
}

function provinceIndexOf(event: CustomEvent<{ value?: unknown }>): number {
  const value = Number(event.detail.value);
  return Number.isInteger(value) && value >= 0 ? value : 0;
}

export interface AddressPickerViewProps {
  onConfirm: AddressConfirm;
}

/** The sheet's content: a title bar with "取消" and "确定" above the province and city wheels. */
export function AddressPickerView({ onConfirm }: AddressPickerViewProps) {
  const overlay = useOverlay<boolean>();
  const [state, setState] = useState(initialState);
  const wheels = useRef<HTMLDivElement>(null);
  const provinces = Address.provinces;
  const currentProvince = provinces[state.provinceIndex] ?? '';
  const currentCity = state.cities[state.cityIndex]?.name ?? '';

  useLayoutEffect(() => {
    const box = wheels.current;
    if (!box) return;
    adoptShadowStyles(box.querySelectorAll('ion-picker'), wheelBoxRules);
    adoptShadowStyles(box.querySelectorAll('ion-picker-column'), columnRules);
    adoptShadowStyles(box.querySelectorAll('ion-picker-column-option'), optionRules);
  }, [state.cities]);

  const setProvince = (index: number) => {
    const name = provinces[index];
    if (name === undefined || name === currentProvince) return;
    setState({ provinceIndex: index, cities: Address.getCities(name), cityIndex: 0 });
  };

  // The city wheel's values are the codes, so that a new province always moves it to its top.
  const setCity = (code: unknown) => {
    const next = Math.max(
      0,
      state.cities.findIndex((city) => city.cityCode === code),
    );
    if (state.cities[next]?.name === currentCity) return;
    setState((previous) => ({ ...previous, cityIndex: next }));
  };

  const confirm = () => {
    onConfirm(currentProvince, currentCity, undefined);
    overlay?.close(true);
  };

  return (
    <div className="address-picker">
      <div className="address-picker__title">
        <button
          type="button"
          className="address-picker__cancel"
          onClick={() => overlay?.close(false)}
        >
          取消
        </button>
        <button type="button" className="address-picker__confirm" onClick={confirm}>
          确定
        </button>
      </div>
      <div ref={wheels} className="address-picker__wheels">
        <IonPicker className="address-picker__picker">
          <IonPickerColumn
            aria-label="省份"
            data-testid="provinceWheel"
            value={state.provinceIndex}
            onIonChange={(event) => setProvince(provinceIndexOf(event))}
          >
            {provinces.map((name, index) => (
              <IonPickerColumnOption key={name} value={index}>
                <span style={{ fontSize: pickerFontSize(name) }}>{name}</span>
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
          <IonPickerColumn
            aria-label="城市"
            data-testid="cityWheel"
            value={state.cities[state.cityIndex]?.cityCode}
            onIonChange={(event) => setCity(event.detail.value)}
          >
            {state.cities.map((city) => (
              <IonPickerColumnOption key={city.cityCode} value={city.cityCode}>
                <span style={{ fontSize: pickerFontSize(city.name) }}>{city.name}</span>
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
        </IonPicker>
      </div>
    </div>
  );
}

function slide(layer: HTMLElement, from: string, to: string): Promise<unknown> {
  const sheet = layer.querySelector<HTMLElement>('.address-picker-sheet__sheet');
  if (!sheet || typeof sheet.animate !== 'function') return Promise.resolve();
  return sheet.animate([{ transform: from }, { transform: to }], {
    duration: slideMs,
    easing: 'ease-out',
    fill: 'forwards',
  }).finished;
}

/**
 * Slides the province and city picker up from the bottom. "确定" hands the shown names to
 * `onConfirm` and closes with true, "取消" closes with false; a tap outside or back closes it
 * without a value and calls nothing.
 */
export function showAddressPicker(onConfirm: AddressConfirm): OverlayHandle<boolean> {
  return showOverlay<boolean>(
    (handle) => (
      <div className="address-picker-sheet">
        <div
          className="address-picker-sheet__barrier"
          aria-label="关闭"
          onClick={() => handle.close()}
        />
        <div
          className="address-picker-sheet__sheet"
          role="dialog"
          aria-modal="true"
          aria-label="选择省市"
        >
          <AddressPickerView onConfirm={onConfirm} />
        </div>
      </div>
    ),
    { leave: (layer) => slide(layer, 'translateY(0)', 'translateY(100%)') },
  );
}
