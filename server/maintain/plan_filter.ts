import { MALFORMED, positiveInt, queryText } from '../query';
import type { PlanFilter } from './plan_store';

/**
 * The filter of a plan list query: "terminalId", "maintainStatus", "chargePerson" and
 * "triggerType"; the nested "params[...]" entries restrict nothing. Null when a value is
 * present but unusable.
 */
export function parsePlanFilter(query: unknown): PlanFilter | null {
  const terminal = queryText(query, 'terminalId');
  const maintainStatus = queryText(query, 'maintainStatus');
  const chargePerson = queryText(query, 'chargePerson');
  const triggerType = queryText(query, 'triggerType');
  if ([terminal, maintainStatus, chargePerson, triggerType].includes(MALFORMED)) return null;
  const filter: PlanFilter = {};
  if (typeof terminal === 'string') {
    const terminalId = positiveInt(terminal);
    if (terminalId === undefined) return null;
    filter.terminalId = terminalId;
  }
  if (typeof maintainStatus === 'string') filter.maintainStatus = maintainStatus;
  if (typeof chargePerson === 'string') filter.chargePerson = chargePerson;
  if (typeof triggerType === 'string') filter.triggerType = triggerType;
  return filter;
}
