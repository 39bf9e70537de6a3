import type { FastifyRequest } from 'fastify';
import { callerOf } from '../auth/require_auth';
import { TRIGGER_TYPES } from '../maintain/plan_record';
import { REPAIR_STATES } from '../repair/order_record';
import type { RoutePlugin, ServerContext } from '../context';
import { MALFORMED, queryText } from '../query';
import { okData, refused } from '../reply';
import { dailyCounts, daysFromTo, type Counted } from '../statistics/daily_counts';

const BAD_QUERY = '请求参数错误';
const BAD_RANGE = '统计时间范围无效';

/** What one statistics path counts: its records of a terminal, by day and code. */
interface StatisticsSource {
  path: string;
  /** The keys of the nested "params" map that hold the first and the last day. */
  startKey: string;
  endKey: string;
  /** Every code of the kind, in the order of its dictionary. */
  codes: readonly string[];
  records(ctx: ServerContext, terminalId: number): Counted[];
}

/** "yyyy-MM-dd HH:mm:ss" sorts as text, so its first ten characters are its day. */
const dayOf = (dateTime: string): string => dateTime.slice(0, 10);

const SOURCES: readonly StatisticsSource[] = [
  {
    path: '/business/alarm/statistics',
    startKey: 'alarmTimeStart',
    endKey: 'alarmTimeEnd',
    codes: ['01', '02', '03', '04'],
    records: (ctx, terminalId) =>
      ctx.alarms
        .list({ terminalId }, () => true)
        .map((alarm) => ({ day: dayOf(alarm.alarmTime), code: alarm.alarmLevel })),
  },
  {
    path: '/business/maintain/statistics',
    startKey: 'createTimeStart',
    endKey: 'createTimeEnd',
    codes: TRIGGER_TYPES,
    records: (ctx, terminalId) =>
      ctx.maintainPlans
        .all()
        .filter((plan) => plan.terminalId === terminalId)
        .map((plan) => ({ day: dayOf(plan.createTime), code: plan.triggerType })),
  },
  {
    path: '/business/repair/statistics',
    startKey: 'repairTimeStart',
    endKey: 'repairTimeEnd',
    codes: REPAIR_STATES,
    records: (ctx, terminalId) =>
      ctx.repairOrders
        .all()
        .filter((order) => order.terminalId === terminalId)
        .map((order) => ({ day: dayOf(order.repairTime), code: order.repairStatus })),
  },
];

/** The terminal of a statistics query: 0 (none chosen yet) and every other whole number. */
function terminalOf(query: unknown): number | undefined {
  const text = queryText(query, 'terminalId');
  if (text === undefined) return 0;
  if (text === MALFORMED || !/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

/**
 * The three statistics paths: for one terminal and the days from the first to the last (both
 * included), the daily counts of all its records and of each kind. A terminal the caller may not
 * see, or none, has no records; a range that is no range is refused.
 */
export const statisticsRoutes: RoutePlugin = async (app, { ctx }) => {
  for (const source of SOURCES) {
    app.get(source.path, { preHandler: ctx.requireAuth }, async (request: FastifyRequest) => {
      const terminalId = terminalOf(request.query);
      const first = queryText(request.query, `params[${source.startKey}]`);
      const last = queryText(request.query, `params[${source.endKey}]`);
      if (terminalId === undefined || first === MALFORMED || last === MALFORMED) {
        return refused(BAD_QUERY);
      }
      const days = first && last ? daysFromTo(first, last) : undefined;
      if (!days) return refused(BAD_RANGE);
      const visible = ctx.terminals.visibleTo(callerOf(request).account.user.deptId);
      const records = visible(terminalId) ? source.records(ctx, terminalId) : [];
      return okData(dailyCounts(records, source.codes, days));
    });
  }
};
