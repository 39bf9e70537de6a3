import { addressTable } from './address_table';

/** A second-level division as the picker's city wheel lists it. */
export interface AddressCity {
  name: string;
  cityCode: string;
}

const ROOT = '86';
let provinceNames: readonly string[] | null = null;

/** China's administrative divisions (GB/T 2260) as the registration form offers them. */
export const Address = {
  /** The province-level names, in table order. */
  get provinces(): readonly string[] {
    provinceNames ??= Object.values(addressTable[ROOT] ?? {});
    return provinceNames;
  },

  /** The second-level entries of the province called `province`; none for an unknown name. */
  getCities(province: string): AddressCity[] {
    const root = addressTable[ROOT] ?? {};
    const code = Object.keys(root).find((key) => root[key] === province);
    if (code === undefined) return [];
    return Object.entries(addressTable[code] ?? {}).map(([cityCode, name]) => ({
      name,
      cityCode,
    }));
  },
} as const;
