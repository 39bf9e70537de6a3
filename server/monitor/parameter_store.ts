import type { Visible } from '../alarm/alarm_store';
import type { ParameterRecord } from './parameter_record';

/** A live value as the app reads it; keys in the order of its record. */
export interface LiveValue {
  params: Record<string, never>;
  terminalId: number;
  parameterAddress: string;
  parameterId: number;
  displayIndex: number;
  parameterName: string;
  parameterUnits: string;
  parameterValue: string;
  terminalName: string;
  parameterStatus: string;
}

/** Why a control value was not written. */
export type WriteRefusal = 'unknown' | 'not a number' | 'out of range';

/** The terminals' variables and their live values; written values last until the next reset. */
export class ParameterStore {
  private parameters: ParameterRecord[] = [];

  constructor(
    private readonly seed: readonly ParameterRecord[],
    private readonly terminalName: (terminalId: number) => string,
  ) {
    this.reset();
  }

  reset(): void {
    this.parameters = this.seed.map((parameter) => ({ ...parameter }));
  }

  /** The variables of the visible terminals (one terminal when given), in display order. */
  list(visible: Visible, terminalId?: number): ParameterRecord[] {
    return this.parameters.filter(
      (p) => visible(p.terminalId) && (terminalId === undefined || p.terminalId === terminalId),
    );
  }

  find(terminalId: number, address: string): ParameterRecord | undefined {
    return this.parameters.find(
      (p) => p.terminalId === terminalId && p.parameterAddress === address,
    );
  }

  liveValue(parameter: ParameterRecord): LiveValue {
    return {
      params: {},
      terminalId: parameter.terminalId,
      parameterAddress: parameter.parameterAddress,
      parameterId: parameter.parameterId,
      displayIndex: parameter.displayIndex,
      parameterName: parameter.parameterName,
      parameterUnits: parameter.parameterUnits,
      parameterValue: parameter.parameterValue,
      terminalName: this.terminalName(parameter.terminalId),
      parameterStatus: parameter.parameterStatus,
    };
  }

  /**
   * Writes a control value (decimal text) to a variable of a visible terminal, which then
   * reports it as its value. Gives the reason when it refuses.
   */
  write(
    terminalId: number,
    address: string,
    text: string,
    visible: Visible,
  ): ParameterRecord | WriteRefusal {
    const parameter = visible(terminalId) ? this.find(terminalId, address) : undefined;
    if (!parameter) return 'unknown';
    if (!/^-?\d+(\.\d+)?$/.test(text.trim())) return 'not a number';
    const value = Number(text);
    if (value < parameter.min || value > parameter.max) return 'out of range';
    parameter.parameterValue = String(value);
    return parameter;
  }
}
