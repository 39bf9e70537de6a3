import { MALFORMED, positiveInt, queryText } from '../query';

/** What a repair list request restricts; an absent member restricts nothing. */
export interface OrderFilter {
  terminalId?: number;
  repairStatus?: string;
}

/** "terminalId" and "repairStatus" of a list query; null when a value is present but unusable. */
export function parseOrderFilter(query: unknown): OrderFilter | null {
  const terminal = queryText(query, 'terminalId');
  const repairStatus = queryText(query, 'repairStatus');
  if (terminal === MALFORMED || repairStatus === MALFORMED) return null;
  const filter: OrderFilter = {};
  if (terminal !== undefined) {
    const terminalId = positiveInt(terminal);
    if (terminalId === undefined) return null;
    filter.terminalId = terminalId;
  }
  if (repairStatus !== undefined) filter.repairStatus = repairStatus;
  return filter;
}
