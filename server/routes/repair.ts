/*
 * Lists, creates, edits, confirms and removes repair orders, and serves the pictures they refer
 * to. The order routes run behind ctx.requireAuth, turn raw request data into checked values
 * first, and hand the store a visibility test built from the caller's department. A refusal is
 * returned as an ordinary reply body, not thrown.
 */
import { readFile } from 'node:fs/promises';
import type { FastifyRequest } from 'fastify';
import { callerOf } from '../auth/require_auth';
import { member } from '../body';
import type { RoutePlugin } from '../context';
import { formatDateTime } from '../date_time';
import { acceptEmptyForm } from '../json_body';
import { pageOf, parsePaging } from '../paging';
import { publicBase } from '../public_base';
import { positiveInt, queryText } from '../query';
import { parseOrderFilter } from '../repair/order_filter';
import { readOrderInput } from '../repair/order_input';
import { isRepairState, REPAIR_REPORTED, type RepairOrderRecord } from '../repair/order_record';
import { sendPicture } from '../picture_reply';
import { page, refused, written } from '../reply';
import { REPAIR_PICTURE_PATH, REPAIR_PICTURES } from '../seed/repair_orders';

export const NO_SUCH_ORDER = '报修记录不存在';
export const NO_SUCH_TERMINAL = '设备不存在';
const BAD_QUERY = '请求参数错误';
const BAD_STATE = '报修状态不正确';
const ASSET_DIR = new URL('../assets/repair/', import.meta.url);

interface ById {
  Params: { repairId: string };
}

/** The order as answered: a picture kept as a path of this server becomes its full address. */
function answered(order: RepairOrderRecord, base: string): RepairOrderRecord {
  const picture = order.repairPicture;
  // Only a path with a leading slash gets the base in front. The spread makes a copy, so the
  // stored record keeps its relative path.
  return picture?.startsWith('/') ? { ...order, repairPicture: `${base}${picture}` } : order;
}

/**
 * The id in a JSON body may be a number or text: 7 passes, while 0, -1, 1.5 and NaN give
 * undefined, as does a value of any other type.
 */
function idOf(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  return typeof value === 'string' ? positiveInt(value) : undefined;
}

export const repairRoutes: RoutePlugin = async (app, { ctx }) => {
  acceptEmptyForm(app);
  const pictures = new Map<string, Buffer>();
  // Reading during registration means a missing file rejects the plugin at startup instead of
  // failing a later request.
  for (const file of REPAIR_PICTURES) pictures.set(file, await readFile(new URL(file, ASSET_DIR)));

  // Builds a test per request that takes a terminal id and tells whether the caller may see it.
  const visibleTo = (request: FastifyRequest) =>
    ctx.terminals.visibleTo(callerOf(request).account.user.deptId);
  const auth = { preHandler: ctx.requireAuth };

  app.get('/business/repair/list', auth, async (request) => {
    const paging = parsePaging(request.query);
    const filter = parseOrderFilter(request.query);
    if (!paging || !filter) return refused(BAD_QUERY);
    const orders = ctx.repairOrders.list(filter, visibleTo(request));
    const base = publicBase(request);
    // Only the rows of the page are mapped, but the total counts every match: 23 matches at page
    // size 10 still report 23.
    return page(
      pageOf(orders, paging).map((order) => answered(order, base)),
      orders.length,
    );
  });

  app.post('/business/repair', auth, async (request) => {
    const input = readOrderInput(request.body);
    // A string from readOrderInput is the refusal message itself; otherwise it is the parsed
    // input.
    if (typeof input === 'string') return refused(input);
    const visible = visibleTo(request);
    const terminal = ctx.terminals.get(input.terminalId);
    // An unknown terminal and a hidden one get the same answer, so the reply does not reveal which
    // it was.
    if (!terminal || !visible(terminal.terminalId)) return refused(NO_SUCH_TERMINAL);
    const { user } = callerOf(request).account;
    // Fields after the spread win over input fields of the same name, so owner, department and
    // terminal name come from the session and the stored terminal.
    ctx.repairOrders.create({
      ...input,
      userId: user.userId,
      deptId: terminal.deptId,
      terminalName: terminal.terminalName,
      // A new order always starts reported, whatever state the body carries.
      repairStatus: REPAIR_REPORTED,
      repairTime: formatDateTime(ctx.settings.now()),
    });
    return written();
  });

  app.put('/business/repair', auth, async (request) => {
    const repairId = idOf(member(request.body, 'repairId'));
    // Checked before the other fields, so a bad id is reported even when the rest of the body is
    // bad too.
    if (repairId === undefined) return refused(NO_SUCH_ORDER);
    const input = readOrderInput(request.body);
    if (typeof input === 'string') return refused(input);
    const order = ctx.repairOrders.update(repairId, input, visibleTo(request));
    return order ? written() : refused(NO_SUCH_ORDER);
  });

  app.put<ById>('/business/repair/confirm/:repairId', auth, async (request) => {
    const repairId = positiveInt(request.params.repairId);
    if (repairId === undefined) return refused(NO_SUCH_ORDER);
    const state = queryText(request.query, 'repairStatus');
    if (typeof state !== 'string' || !isRepairState(state)) return refused(BAD_STATE);
    const order = ctx.repairOrders.setState(repairId, state, visibleTo(request));
    return order ? written() : refused(NO_SUCH_ORDER);
  });

  app.delete<ById>('/business/repair/:repairId', auth, async (request) => {
    const repairId = positiveInt(request.params.repairId);
    // The && keeps a malformed id from reaching the store.
    const removed = repairId !== undefined && ctx.repairOrders.remove(repairId, visibleTo(request));
    return removed ? written() : refused(NO_SUCH_ORDER);
  });

  app.get<{ Params: { file: string } }>(`${REPAIR_PICTURE_PATH}:file`, async (request, reply) => {
    const bytes = pictures.get(request.params.file);
    return sendPicture(reply, bytes && { bytes, contentType: 'image/png' });
  });
};
