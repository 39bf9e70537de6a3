import {
  PARAMETER_NORMAL,
  PARAMETER_OUT_OF_BAND,
  type ParameterRecord,
} from '../monitor/parameter_record';
import type { TerminalKind, TerminalRecord } from '../terminal/terminal_record';

interface Variable {
  name: string;
  units: string;
  min: number;
  max: number;
  /** Decimals the controller reports. */
  digits: number;
}

const v = (name: string, units: string, min: number, max: number, digits = 1): Variable => ({
  name,
  units,
  min,
  max,
  digits,
});

/** What a heat exchange station's controller reports, in display order. */
const STATION: readonly Variable[] = [
  v('一次供水温度', '℃', 0, 150),
  v('一次回水温度', '℃', 0, 120),
  v('二次供水温度', '℃', 0, 95),
  v('二次回水温度', '℃', 0, 80),
  v('一次供水压力', 'MPa', 0, 2.5, 2),
  v('一次回水压力', 'MPa', 0, 2.5, 2),
  v('二次供水压力', 'MPa', 0, 1.6, 2),
  v('二次回水压力', 'MPa', 0, 1.6, 2),
  v('1#循环泵频率', 'Hz', 0, 50),
  v('2#循环泵频率', 'Hz', 0, 50),
  v('补水泵频率', 'Hz', 0, 50),
  v('电动调节阀开度', '%', 0, 100),
  v('补水箱液位', 'm', 0, 3, 2),
  v('室外温度', '℃', -40, 45),
];

/** What a boiler plant's controller reports, in display order. */
const BOILER: readonly Variable[] = [
  v('锅炉出水温度', '℃', 0, 150),
  v('锅炉回水温度', '℃', 0, 120),
  v('锅炉出水压力', 'MPa', 0, 2.5, 2),
  v('锅炉回水压力', 'MPa', 0, 2.5, 2),
  v('炉膛温度', '℃', 0, 1200, 0),
  v('排烟温度', '℃', 0, 300),
  v('鼓风机频率', 'Hz', 0, 50),
  v('引风机频率', 'Hz', 0, 50),
  v('循环泵频率', 'Hz', 0, 50),
  v('燃气调节阀开度', '%', 0, 100),
  v('烟气含氧量', '%', 0, 21),
  v('室外温度', '℃', -40, 45),
];

const VARIABLES: Readonly<Record<TerminalKind, readonly Variable[]>> = {
  station: STATION,
  boiler: BOILER,
};

/** Each terminal's readings, in the order of its variables; a lower load on the newer ones. */
const READINGS: Readonly<Record<number, readonly number[]>> = {
  201: [112.4, 58.6, 52.3, 41.8, 1.12, 0.48, 0.56, 0.27, 42.5, 0, 18, 65, 1.82, -6.5],
  202: [108.7, 56.1, 50.8, 40.9, 1.08, 0.46, 0.53, 0.25, 40, 0, 15.5, 58, 1.64, -6.2],
  203: [86.2, 62.7, 0.68, 0.42, 968, 142.6, 38.5, 41.2, 44, 72, 4.8, -6.8],
  204: [104.9, 55.3, 38.6, 33.9, 1.01, 0.45, 0.52, 0.17, 37.5, 37.5, 22, 49, 0.46, -7.1],
  205: [92.8, 64.1, 0.82, 0.51, 1012, 151.3, 40, 43.5, 45.5, 78, 5.2, -5.9],
  206: [98.3, 52.4, 45.1, 37.6, 0.96, 0.43, 0.49, 0.24, 30, 0, 10, 42, 2.11, -6.4],
};

/** Readings outside their alarm band (the alarms of the same terminal tell of them). */
const OUT_OF_BAND: Readonly<Record<number, readonly number[]>> = {
  // 二次供水温度 under 40 ℃, 二次回水压力 under 0.20 MPa, 补水箱液位 under 0.50 m.
  204: [2, 7, 12],
  // 炉膛温度 above 1000 ℃.
  205: [4],
};

const FIRST_ADDRESS = 40_001;

/** The variables of the terminals, by terminal and then in display order. */
export function seedParameters(terminals: readonly TerminalRecord[]): ParameterRecord[] {
  return terminals.flatMap((terminal) => {
    const readings = READINGS[terminal.terminalId] ?? [];
    const outOfBand = OUT_OF_BAND[terminal.terminalId] ?? [];
    return VARIABLES[terminal.kind].map((variable, index) => ({
      parameterId: terminal.terminalId * 100 + index + 1,
      terminalId: terminal.terminalId,
      // Two registers per variable: each holds a 32-bit float.
      parameterAddress: String(FIRST_ADDRESS + 2 * index),
      displayIndex: index + 1,
      parameterName: variable.name,
      parameterUnits: variable.units,
      parameterValue: (readings[index] ?? 0).toFixed(variable.digits),
      parameterStatus: outOfBand.includes(index) ? PARAMETER_OUT_OF_BAND : PARAMETER_NORMAL,
      min: variable.min,
      max: variable.max,
    }));
  });
}
