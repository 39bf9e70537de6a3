/** A variable of a terminal, as the server keeps it. */
export interface ParameterRecord {
  parameterId: number;
  terminalId: number;
  /** The variable's register on the controller. */
  parameterAddress: string;
  displayIndex: number;
  parameterName: string;
  parameterUnits: string;
  /** The live value as the controller reports it, as decimal text. */
  parameterValue: string;
  /** "01" normal; "02" outside its alarm band. */
  parameterStatus: string;
  /** What a control value written to it may be, both ends included. */
  min: number;
  max: number;
}

export const PARAMETER_NORMAL = '01';
export const PARAMETER_OUT_OF_BAND = '02';
