import type { StatisticsEntity } from './statistics_entity';

/** What the statistics tab hands a detail page: the terminal and the entities it loaded. */
export interface StatisticsArgumentsData {
  readonly terminalId: number;
  readonly list: readonly StatisticsEntity[];
}

export function isStatisticsArgumentsData(value: unknown): value is StatisticsArgumentsData {
  if (typeof value !== 'object' || value === null) return false;
  const { terminalId, list } = value as Partial<StatisticsArgumentsData>;
  return typeof terminalId === 'number' && Array.isArray(list);
}
