import type { DeptRecord } from '../auth/user_record';

/** The companies, in order; registration of a company user adds one. */
export class DeptStore {
  private depts: DeptRecord[];

  constructor(private readonly seed: () => DeptRecord[]) {
    this.depts = seed();
  }

  list(): readonly DeptRecord[] {
    return this.depts;
  }

  get(deptId: number): DeptRecord | undefined {
    return this.depts.find((dept) => dept.deptId === deptId);
  }

  nextDeptId(): number {
    return Math.max(0, ...this.depts.map((dept) => dept.deptId)) + 1;
  }

  add(dept: DeptRecord): void {
    if (this.get(dept.deptId)) throw new Error(`company ${dept.deptId} exists`);
    this.depts.push(dept);
  }

  remove(deptId: number): void {
    this.depts = this.depts.filter((dept) => dept.deptId !== deptId);
  }

  reset(): void {
    this.depts = this.seed();
  }
}
