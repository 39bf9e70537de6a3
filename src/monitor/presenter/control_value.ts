import { MonitorListRows } from '../models/monitor_list_entity';

/** The largest control value the dialog takes. */
export const controlValueMax = 100000;

/** A value can be written only to a variable whose terminal and address are known. */
export function canWriteValue(record: MonitorListRows): boolean {
  return (
    typeof record.terminalId === 'number' &&
    Number.isSafeInteger(record.terminalId) &&
    typeof record.parameterAddress === 'string' &&
    record.parameterAddress !== ''
  );
}

/**
 * The body of a control-value write: a new live-value record holding only the variable's
 * terminal and address and the typed value, every other key null, as JSON text.
 */
export function controlValueBody(text: string, record: MonitorListRows): string {
  return MonitorListRows.toString(
    MonitorListRows.create({
      terminalId: record.terminalId,
      parameterAddress: record.parameterAddress,
      parameterValue: text,
    }),
  );
}
