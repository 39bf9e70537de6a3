import type { DeptRecord } from '../auth/user_record';
import { companyRecord } from '../seed/depts';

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

  /** Adds a company called `name` under the next free id and gives it back. */
  addNew(name: string): DeptRecord {
    const deptId = Math.max(0, ...this.depts.map((dept) => dept.deptId)) + 1;
    const dept = companyRecord(deptId, name, this.depts.length + 1);
    this.depts.push(dept);
    return dept;
  }

  remove(deptId: number): void {
    this.depts = this.depts.filter((dept) => dept.deptId !== deptId);
  }

  reset(): void {
    this.depts = this.seed();
  }
}
