/*
 * Serves the paged list of live parameter values and accepts writes of single values. Both need a
 * signed-in caller, and both pass the terminals visible to the caller's department to the
 * parameter store, which then selects or changes the values. The list settles paging and terminal
 * before it touches the store; the write checks the body's shape first and then turns the store's
 * outcome into a reply message.
 */
import type { FastifyRequest } from 'fastify';
import { member, textMember } from '../body';
import { callerOf } from '../auth/require_auth';
import type { RoutePlugin } from '../context';
import { pageOf, parsePaging } from '../paging';
import { MALFORMED, positiveInt, queryText } from '../query';
import { page, refused, written } from '../reply';

const BAD_QUERY = '请求参数错误';

interface ByTerminal {
  Params: { terminalId?: string };
}

/**
 * The terminal of a live-value list: the one after the path's slash, else the "terminalId"
 * query entry, else none (every visible terminal). Null when it is present but unusable, or
 * when path and query name different terminals.
 */
function terminalOf(pathId: string | undefined, query: unknown): number | undefined | null {
  // There are three outcomes to keep apart: no entry, a text, and MALFORMED for an entry that
  // cannot be read as one text.
  const queried = queryText(query, 'terminalId');
  if (queried === MALFORMED) return null;
  // Empty texts are dropped as if absent, so "/list/201?terminalId=" counts as naming 201 once.
  const texts = [pathId, queried].filter((t): t is string => t !== undefined && t !== '');
  if (texts.length === 0) return undefined;
  // The two are compared as text, not as numbers, so "201" and "0201" count as different and are
  // refused.
  if (texts.length === 2 && texts[0] !== texts[1]) return null;
  // A text that is no positive integer must end as null. Left undefined, it would mean "no
  // terminal named", and "/list/abc" would list every visible terminal.
  return positiveInt(texts[0] as string) ?? null;
}

export const monitorRoutes: RoutePlugin = async (app, { ctx }) => {
  const visibleTo = (request: FastifyRequest) =>
    ctx.terminals.visibleTo(callerOf(request).account.user.deptId);

  // "/business/monitor/list/" lists every visible terminal's values; with an id, that one's.
  const list = async (request: FastifyRequest<ByTerminal>) => {
    const paging = parsePaging(request.query);
    const terminalId = terminalOf(request.params.terminalId, request.query);
    // Only null is refused. An undefined terminalId goes on to the store and stands for all
    // visible terminals.
    if (!paging || terminalId === null) return refused(BAD_QUERY);
    const values = ctx.parameters.list(visibleTo(request), terminalId);
    // Only the rows of the requested page are turned into live values, while the total is taken
    // before slicing. With 14 values, page 2 of size 10 gives 4 rows and a total of 14.
    return page(
      pageOf(values, paging).map((value) => ctx.parameters.liveValue(value)),
      values.length,
    );
  };
  // The bare slash has its own route, where the terminalId parameter is undefined and the query
  // entry decides.
  app.get<ByTerminal>('/business/monitor/list/', { preHandler: ctx.requireAuth }, list);
  app.get<ByTerminal>('/business/monitor/list/:terminalId', { preHandler: ctx.requireAuth }, list);

  app.put('/business/monitor/write', { preHandler: ctx.requireAuth }, async (request) => {
    const terminalId = member(request.body, 'terminalId');
    const address = textMember(request.body, 'parameterAddress');
    const value = textMember(request.body, 'parameterValue');
    // isSafeInteger does not convert, so '201', 1.5 and null all fail here. This is what makes the
    // later casts to number hold.
    if (!Number.isSafeInteger(terminalId) || address === undefined) return refused(BAD_QUERY);
    // An absent or blank value gets its own message before the store sees it; otherwise blank text
    // would be left to the number check.
    if (value === undefined || value.trim() === '') return refused('请输入控制值');
    const outcome = ctx.parameters.write(terminalId as number, address, value, visibleTo(request));
    if (outcome === 'unknown') return refused('变量不存在');
    if (outcome === 'not a number') return refused('控制值必须是数字');
    if (outcome === 'out of range') {
      // The parameter is looked up again only to word the message: with min 0, max 100 and unit %,
      // the range reads 0～100%.
      const parameter = ctx.parameters.find(terminalId as number, address);
      const range = parameter
        ? `${parameter.min}～${parameter.max}${parameter.parameterUnits}`
        : '';
      return refused(`控制值超出范围：${range}`);
    }
    return written();
  });
};
