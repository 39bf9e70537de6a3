/*
 * Lets signed-in callers list alarms, read one and confirm one. Each handler first turns the
 * request text into typed values, then hands the alarm store a visibility test built from the
 * caller's department. A malformed id and an id the store yields nothing for end in the same
 * refusal.
 */
import type { FastifyRequest } from 'fastify';
import { parseAlarmFilter } from '../alarm/alarm_filter';
import { callerOf } from '../auth/require_auth';
import type { RoutePlugin } from '../context';
import { acceptEmptyForm } from '../json_body';
import { pageOf, parsePaging } from '../paging';
import { positiveInt } from '../query';
import { okData, page, refused, written } from '../reply';

const NO_SUCH_ALARM = '报警记录不存在';
const BAD_QUERY = '请求参数错误';

interface ById {
  Params: { alarmId: string };
}

export const alarmRoutes: RoutePlugin = async (app, { ctx }) => {
  acceptEmptyForm(app);

  const visibleTo = (request: FastifyRequest) =>
    ctx.terminals.visibleTo(callerOf(request).account.user.deptId);

  app.get('/business/alarm/list', { preHandler: ctx.requireAuth }, async (request) => {
    const paging = parsePaging(request.query);
    const filter = parseAlarmFilter(request.query);
    if (!paging || !filter) return refused(BAD_QUERY);
    // The filtered list comes back whole, so its length is the total the client sees, and pageOf
    // then cuts out the requested page.
    const alarms = ctx.alarms.list(filter, visibleTo(request));
    return page(pageOf(alarms, paging), alarms.length);
  });

  // The static path above wins over this one for "list".
  app.get<ById>('/business/alarm/:alarmId', { preHandler: ctx.requireAuth }, async (request) => {
    // An id that does not parse skips the store lookup.
    const alarmId = positiveInt(request.params.alarmId);
    const alarm = alarmId === undefined ? undefined : ctx.alarms.get(alarmId, visibleTo(request));
    return alarm ? okData(alarm) : refused(NO_SUCH_ALARM);
  });

  app.put<ById>(
    '/business/alarm/confirm/:alarmId',
    { preHandler: ctx.requireAuth },
    async (request) => {
      const alarmId = positiveInt(request.params.alarmId);
      const alarm =
        alarmId === undefined ? undefined : ctx.alarms.confirm(alarmId, visibleTo(request));
      return alarm ? written() : refused(NO_SUCH_ALARM);
    },
  );
};
