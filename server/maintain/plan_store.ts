import type { Visible } from '../alarm/alarm_store';
import type { MaintainPlanRecord } from './plan_record';

/** What a plan list request restricts; an absent member restricts nothing. */
export interface PlanFilter {
  terminalId?: number;
  maintainStatus?: string;
  chargePerson?: string;
  triggerType?: string;
}

const newestFirst = (a: MaintainPlanRecord, b: MaintainPlanRecord): number =>
  a.createTime === b.createTime
    ? b.maintainId - a.maintainId
    : a.createTime < b.createTime
      ? 1
      : -1;

function matches(plan: MaintainPlanRecord, filter: PlanFilter): boolean {
  return (
    (filter.terminalId === undefined || plan.terminalId === filter.terminalId) &&
    (filter.maintainStatus === undefined || plan.maintainStatus === filter.maintainStatus) &&
    (filter.chargePerson === undefined || plan.chargePerson === filter.chargePerson) &&
    (filter.triggerType === undefined || plan.triggerType === filter.triggerType)
  );
}

/** The plan fields a create or an edit sets; the store owns the rest. */
export type PlanFields = Omit<
  MaintainPlanRecord,
  'createTime' | 'params' | 'maintainId' | 'userId' | 'deptId' | 'triggeredTimes'
>;

/** The maintenance plans in memory, newest first; writes last until the next reset. */
export class PlanStore {
  private plans: MaintainPlanRecord[] = [];
  private nextId = 1;

  constructor(private readonly seed: readonly MaintainPlanRecord[]) {
    this.reset();
  }

  reset(): void {
    this.plans = this.seed.map((plan) => structuredClone(plan)).sort(newestFirst);
    this.nextId = this.plans.reduce((max, plan) => Math.max(max, plan.maintainId), 0) + 1;
  }

  /** Every plan of every company, newest first (the statistics count them per day). */
  all(): readonly MaintainPlanRecord[] {
    return this.plans;
  }

  /** The visible plans that pass the filter, newest first. */
  list(filter: PlanFilter, visible: Visible): MaintainPlanRecord[] {
    return this.plans.filter((plan) => visible(plan.terminalId) && matches(plan, filter));
  }

  get(maintainId: number, visible: Visible): MaintainPlanRecord | undefined {
    const plan = this.plans.find((p) => p.maintainId === maintainId);
    return plan && visible(plan.terminalId) ? plan : undefined;
  }

  /** Adds a plan created now by `userId` of `deptId`; it waits to be carried out. */
  create(
    fields: PlanFields,
    owner: { userId: number; deptId: number; createTime: string },
  ): MaintainPlanRecord {
    const plan: MaintainPlanRecord = {
      createTime: owner.createTime,
      params: {},
      maintainId: this.nextId++,
      userId: owner.userId,
      deptId: owner.deptId,
      triggeredTimes: 0,
      ...fields,
    };
    this.plans.unshift(plan);
    this.plans.sort(newestFirst);
    return plan;
  }

  /** Replaces the fields of a visible plan; its id, owner, creation and history stay. */
  update(maintainId: number, fields: PlanFields, visible: Visible): MaintainPlanRecord | undefined {
    const plan = this.get(maintainId, visible);
    if (plan) Object.assign(plan, fields);
    return plan;
  }

  remove(maintainId: number, visible: Visible): boolean {
    const plan = this.get(maintainId, visible);
    if (!plan) return false;
    this.plans = this.plans.filter((p) => p !== plan);
    return true;
  }

  /** The distinct charge persons of a terminal's plans, in the order they first appear. */
  chargePersonsOf(terminalId: number): string[] {
    const names = new Set<string>();
    for (const plan of [...this.plans].reverse()) {
      if (plan.terminalId === terminalId && plan.chargePerson !== '') names.add(plan.chargePerson);
    }
    return [...names];
  }
}
