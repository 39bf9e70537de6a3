/*
 * Tests the seeded maintenance plans first as plain data, then through PlanStore. Both groups
 * build the seed from one fixed instant, so every run sees the same plans. The store tests compare
 * results with filters written out in the test, and walk one store through create, edit, remove
 * and reset, where the steps rely on the state left by earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { CHARGE_PERSONS, PLAN_COUNT, seedMaintainPlans } from '../seed/maintain_plans';
import { seedParameters } from '../seed/parameters';
import { TERMINALS } from '../seed/terminals';
import type { MaintainPlanRecord } from './plan_record';
import { PlanStore, type PlanFields } from './plan_store';

const PLAN_KEYS = (
  'createTime params maintainId userId deptId terminalId chargePerson triggerType triggerTimes ' +
  'triggerAddress maintainDetail triggeredTimes maintainStatus terminalName triggerValue ' +
  'triggerCondition triggerInterval triggerTime advanceNoticeTime'
).split(' ');
/**
 * Months count from 0, so this is 20 May 2024, 08:00 UTC.
 */
const NOW = Date.UTC(2024, 4, 20, 8, 0, 0);
const everyone = () => true;

const seed = () => seedMaintainPlans(NOW, TERMINALS, seedParameters(TERMINALS), 1);

const fields = (terminalId: number, chargePerson: string): PlanFields => ({
  terminalId,
  chargePerson,
  triggerType: '03',
  triggerTimes: null,
  triggerAddress: '40001',
  maintainDetail: '检查',
  maintainStatus: '01',
  terminalName: '站',
  triggerValue: null,
  triggerCondition: null,
  triggerInterval: null,
  triggerTime: null,
  advanceNoticeTime: null,
});

describe('the seeded maintenance plans', () => {
  const plans = seed();

  it('are the same run after run, with the keys of a list row in order', () => {
    expect(seed()).toEqual(plans);
    expect(plans).toHaveLength(PLAN_COUNT);
    // Arrays compare by position, so a key out of order fails as well as a missing or extra one.
    for (const plan of plans) expect(Object.keys(plan)).toEqual(PLAN_KEYS);
    expect(new Set(plans.map((p) => p.maintainId)).size).toBe(PLAN_COUNT);
  });

  it('cover every terminal, trigger type and status, each plan with its own type fields', () => {
    expect(new Set(plans.map((p) => p.terminalId))).toEqual(
      new Set(TERMINALS.map((t) => t.terminalId)),
    );
    expect(new Set(plans.map((p) => p.triggerType))).toEqual(new Set(['01', '02', '03']));
    expect(new Set(plans.map((p) => p.maintainStatus))).toEqual(new Set(['01', '02', '03', '04']));
    const byType = (type: string) => plans.filter((p) => p.triggerType === type);
    for (const p of byType('01')) {
      expect(p).toMatchObject({ triggerTime: null, triggerValue: expect.any(String) });
      expect(p.triggerAddress).toMatch(/^4\d{4}$/);
    }
    for (const p of byType('02')) {
      expect(p).toMatchObject({ triggerAddress: null, triggerCondition: null });
      expect(p.triggerTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    }
    for (const p of byType('03'))
      expect(p).toMatchObject({ triggerTimes: null, triggerTime: null });
    for (const p of plans) {
      expect(p.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      expect(CHARGE_PERSONS[p.terminalId]).toContain(p.chargePerson);
      // An interval only where more than one trigger is planned.
      expect(p.triggerInterval !== null).toBe((p.triggerTimes ?? 0) > 1);
    }
  });
});

describe('PlanStore', () => {
  it('lists newest first and filters by each key', () => {
    const store = new PlanStore(seed());
    const all = store.all();
    const times = all.map((p) => p.createTime);
    // Fixed-width, zero-padded times sort as text in date order, so sorted and reversed means
    // newest first.
    expect(times).toEqual([...times].sort().reverse());
    const only = (keep: (p: MaintainPlanRecord) => boolean) => all.filter(keep);
    // The expected rows are cut from all(), so the filter must also keep the newest-first order.
    expect(store.list({ terminalId: 203 }, everyone)).toEqual(only((p) => p.terminalId === 203));
    expect(store.list({ maintainStatus: '02', triggerType: '01' }, everyone)).toEqual(
      only((p) => p.maintainStatus === '02' && p.triggerType === '01'),
    );
    expect(store.list({}, (id) => id === 201)).toEqual(only((p) => p.terminalId === 201));
  });

  it('creates, edits and removes in memory and puts the seed back on reset', () => {
    const store = new PlanStore(seed());
    const created = store.create(fields(201, '新来的'), {
      userId: 1,
      deptId: 103,
      createTime: '2030-01-01 00:00:00',
    });
    expect(created.maintainId).toBeGreaterThan(Math.max(...seed().map((p) => p.maintainId)));
    // The 2030 creation time puts the plan ahead of the seeded ones, and toBe checks that create
    // returns the stored object itself.
    expect(store.all()[0]).toBe(created);
    expect(store.chargePersonsOf(201)).toContain('新来的');

    // Index 0 holds the new plan, so index 5 is a seeded one.
    const seeded = store.all()[5]!;
    // The fields carry no creation time or id, so the edit moves the plan to terminal 202 and
    // leaves those as they were.
    store.update(seeded.maintainId, fields(202, '改过的'), everyone);
    expect(store.get(seeded.maintainId, everyone)).toMatchObject({
      chargePerson: '改过的',
      createTime: seeded.createTime,
    });
    // The plan belongs to terminal 201, so a caller who sees only 202 gets false and the plan
    // stays for the next removal.
    expect(store.remove(created.maintainId, (id) => id === 202)).toBe(false);
    expect(store.remove(created.maintainId, everyone)).toBe(true);
    expect(store.get(created.maintainId, everyone)).toBeUndefined();

    store.reset();
    // Reset clones the seed afresh, undoing the edit too; the seed lists oldest first, hence the
    // reverse.
    expect(store.all()).toEqual([...seed()].reverse());
  });
});
