import type { TerminalRecord } from '../terminal/terminal_record';
import { DEMO_DEPT } from './users';

const dept = DEMO_DEPT.deptId;

/** The demo company's installations, in the order the option list gives them. */
export const TERMINALS: readonly TerminalRecord[] = [
  { terminalId: 201, terminalName: '北岭一号换热站', deptId: dept, kind: 'station' },
  { terminalId: 202, terminalName: '北岭二号换热站', deptId: dept, kind: 'station' },
  { terminalId: 203, terminalName: '东湖锅炉房', deptId: dept, kind: 'boiler' },
  { terminalId: 204, terminalName: '南苑小区换热站', deptId: dept, kind: 'station' },
  { terminalId: 205, terminalName: '西城热源厂', deptId: dept, kind: 'boiler' },
  // Commissioned last week: no alarms yet.
  { terminalId: 206, terminalName: '滨河花园换热站', deptId: dept, kind: 'station' },
];
