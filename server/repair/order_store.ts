import type { OrderFilter } from './order_filter';
import type { OrderInput } from './order_input';
import type { RepairOrderRecord, RepairState } from './order_record';

/** Which terminals a caller may see. */
export type Visible = (terminalId: number) => boolean;

const newestFirst = (a: RepairOrderRecord, b: RepairOrderRecord): number =>
  a.repairTime === b.repairTime ? b.repairId - a.repairId : a.repairTime < b.repairTime ? 1 : -1;

const matches = (order: RepairOrderRecord, filter: OrderFilter): boolean =>
  (filter.terminalId === undefined || order.terminalId === filter.terminalId) &&
  (filter.repairStatus === undefined || order.repairStatus === filter.repairStatus);

/** What a new order takes from its caller and the moment it is made. */
export interface NewOrder extends OrderInput {
  userId: number;
  deptId: number;
  terminalName: string;
  repairStatus: RepairState;
  repairTime: string;
}

/** The repair orders in memory, newest first; the repair paths change them until the next reset. */
export class RepairOrderStore {
  private orders: RepairOrderRecord[] = [];
  private nextId = 1;

  constructor(private readonly seed: readonly RepairOrderRecord[]) {
    this.reset();
  }

  reset(): void {
    this.orders = this.seed.map((order) => structuredClone(order)).sort(newestFirst);
    this.nextId = Math.max(0, ...this.seed.map((order) => order.repairId)) + 1;
  }

  /** Every order, newest first (for counting; the list paths filter by caller). */
  all(): readonly RepairOrderRecord[] {
    return this.orders;
  }

  list(filter: OrderFilter, visible: Visible): RepairOrderRecord[] {
    return this.orders.filter((order) => visible(order.terminalId) && matches(order, filter));
  }

  get(repairId: number, visible: Visible): RepairOrderRecord | undefined {
    const order = this.orders.find((candidate) => candidate.repairId === repairId);
    return order && visible(order.terminalId) ? order : undefined;
  }

  create(order: NewOrder): RepairOrderRecord {
    const record: RepairOrderRecord = {
      params: {},
      repairId: this.nextId++,
      userId: order.userId,
      deptId: order.deptId,
      terminalId: order.terminalId,
      contactPerson: order.contactPerson,
      contactPhone: order.contactPhone,
      repairDetail: order.repairDetail,
      repairPicture: order.repairPicture,
      repairStatus: order.repairStatus,
      repairTime: order.repairTime,
      terminalName: order.terminalName,
    };
    this.orders.push(record);
    this.orders.sort(newestFirst);
    return record;
  }

  /** Changes what an edit may change; the terminal, state and time stay. */
  update(repairId: number, input: OrderInput, visible: Visible): RepairOrderRecord | undefined {
    const order = this.get(repairId, visible);
    if (!order) return undefined;
    order.contactPerson = input.contactPerson;
    order.contactPhone = input.contactPhone;
    order.repairDetail = input.repairDetail;
    order.repairPicture = input.repairPicture;
    return order;
  }

  /** Moving an order to the state it has already succeeds, so a stale card never fails. */
  setState(repairId: number, state: RepairState, visible: Visible): RepairOrderRecord | undefined {
    const order = this.get(repairId, visible);
    if (order) order.repairStatus = state;
    return order;
  }

  remove(repairId: number, visible: Visible): boolean {
    const order = this.get(repairId, visible);
    if (!order) return false;
    this.orders.splice(this.orders.indexOf(order), 1);
    return true;
  }
}
