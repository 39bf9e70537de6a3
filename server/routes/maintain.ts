/*
 * Serves maintenance plans and the option lists their form needs. Requests go through a parser
 * first, and store calls for lists, edits and deletions carry a visibility test built from the
 * caller's department. Creating and editing share parsePlanBody, which checks the form against the
 * terminals through the small lookup object made here for each request.
 */
import type { FastifyRequest } from 'fastify';
import { member } from '../body';
import { callerOf } from '../auth/require_auth';
import type { RoutePlugin } from '../context';
import { formatDateTime } from '../date_time';
import { parsePlanBody, type PlanTerminals } from '../maintain/plan_body';
import { parsePlanFilter } from '../maintain/plan_filter';
import { pageOf, parsePaging } from '../paging';
import { positiveInt, queryText } from '../query';
import { CHARGE_PERSONS } from '../seed/maintain_plans';
import { okData, page, refused, written } from '../reply';

const BAD_QUERY = '请求参数错误';
const NO_SUCH_PLAN = '维保计划不存在';

interface ById {
  Params: { maintainId: string };
}

/** The "terminalId" of an option list query, which it needs. */
function queriedTerminal(query: unknown): number | undefined {
  // Only a single text counts. A missing or repeated terminalId ends as undefined, which the
  // handlers refuse.
  const text = queryText(query, 'terminalId');
  return typeof text === 'string' ? positiveInt(text) : undefined;
}

export const maintainRoutes: RoutePlugin = async (app, { ctx }) => {
  const visibleTo = (request: FastifyRequest) =>
    ctx.terminals.visibleTo(callerOf(request).account.user.deptId);
  // Gives the plan parser just the two questions it has about terminals, already bound to this
  // caller.
  const terminalsOf = (request: FastifyRequest): PlanTerminals => {
    const visible = visibleTo(request);
    return {
      // A terminal the caller may not see has no name here, exactly like one that does not exist.
      nameOf: (terminalId) =>
        visible(terminalId) ? ctx.terminals.get(terminalId)?.terminalName : undefined,
      hasVariable: (terminalId, address) => ctx.parameters.find(terminalId, address) !== undefined,
    };
  };

  app.get('/business/maintain/list', { preHandler: ctx.requireAuth }, async (request) => {
    const paging = parsePaging(request.query);
    const filter = parsePlanFilter(request.query);
    if (!paging || !filter) return refused(BAD_QUERY);
    const plans = ctx.maintainPlans.list(filter, visibleTo(request));
    return page(pageOf(plans, paging), plans.length);
  });

  // The terminal's staff, then whoever else its plans name.
  app.get(
    '/business/maintain/chargePerson/getOptionSelect',
    { preHandler: ctx.requireAuth },
    async (request) => {
      const terminalId = queriedTerminal(request.query);
      if (terminalId === undefined) return refused(BAD_QUERY);
      // A valid id outside the caller's view is no error: it gives an empty list, while an
      // unusable id is refused above.
      if (!visibleTo(request)(terminalId)) return okData([]);
      // The set drops repeated names and keeps the order of insertion, so staff come first. A
      // terminal without a staff entry starts from an empty set.
      const names = new Set(CHARGE_PERSONS[terminalId] ?? []);
      for (const name of ctx.maintainPlans.chargePersonsOf(terminalId)) names.add(name);
      return okData([...names]);
    },
  );

  // The variables a plan of the terminal may be triggered by: value the address, label the name.
  app.get(
    '/business/terminal/parameter/getOptionSelect',
    { preHandler: ctx.requireAuth },
    async (request) => {
      const terminalId = queriedTerminal(request.query);
      if (terminalId === undefined) return refused(BAD_QUERY);
      return okData(
        ctx.parameters
          .list(visibleTo(request), terminalId)
          .map((p) => ({ value: p.parameterAddress, label: p.parameterName })),
      );
    },
  );

  app.post('/business/maintain', { preHandler: ctx.requireAuth }, async (request) => {
    const fields = parsePlanBody(request.body, terminalsOf(request));
    // The parser answers either the fields or, as a text, the message to refuse with.
    if (typeof fields === 'string') return refused(fields);
    const { user } = callerOf(request).account;
    // Owner and creation time come from the session and the server clock, not from the request
    // body.
    ctx.maintainPlans.create(fields, {
      userId: user.userId,
      deptId: user.deptId,
      createTime: formatDateTime(ctx.settings.now()),
    });
    return written();
  });

  app.put('/business/maintain', { preHandler: ctx.requireAuth }, async (request) => {
    const maintainId = member(request.body, 'maintainId');
    const visible = visibleTo(request);
    // The id is a JSON value here, not path text, so it must already be a number: null, "5" and
    // 1.5 all count as no plan.
    const plan = Number.isSafeInteger(maintainId)
      ? ctx.maintainPlans.get(maintainId as number, visible)
      : undefined;
    // The plan is looked up before the form is checked, so an unknown id gets this message even
    // when fields are wrong too.
    if (!plan) return refused(NO_SUCH_PLAN);
    const fields = parsePlanBody(request.body, terminalsOf(request));
    if (typeof fields === 'string') return refused(fields);
    // The form does not change a plan's progress.
    ctx.maintainPlans.update(
      plan.maintainId,
      { ...fields, maintainStatus: plan.maintainStatus },
      visible,
    );
    return written();
  });

  app.delete<ById>(
    '/business/maintain/:maintainId',
    { preHandler: ctx.requireAuth },
    async (request) => {
      // An id that does not parse never reaches the store and is refused like an unknown one.
      const maintainId = positiveInt(request.params.maintainId);
      const removed =
        maintainId !== undefined && ctx.maintainPlans.remove(maintainId, visibleTo(request));
      return removed ? written() : refused(NO_SUCH_PLAN);
    },
  );
};
