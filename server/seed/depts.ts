import type { DeptRecord } from '../auth/user_record';
import { DEMO_DEPT } from './users';

/** The parent of every company, as the platform keeps them. */
export const ROOT_DEPT_ID = 100;

/** A company record under the root, with nothing but its id and name filled in. */
export function companyRecord(deptId: number, deptName: string, orderNum: number): DeptRecord {
  return {
    ...structuredClone(DEMO_DEPT),
    deptId,
    parentId: ROOT_DEPT_ID,
    ancestors: `0,${ROOT_DEPT_ID}`,
    deptName,
    orderNum,
    leader: '',
  };
}

/** The companies an ordinary user can join; the demo user's own comes first. */
export function seedCompanies(): DeptRecord[] {
  return [
    structuredClone(DEMO_DEPT),
    companyRecord(104, '南苑供热服务站', 2),
    companyRecord(105, '东郊热电运营中心', 3),
    companyRecord(106, '西山能源管理有限公司', 4),
    companyRecord(107, '河湾新区供暖公司', 5),
  ];
}
