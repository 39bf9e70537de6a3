import type { TerminalRecord } from './terminal_record';

/** The terminals; fixed while the server runs. */
export class TerminalStore {
  constructor(private readonly terminals: readonly TerminalRecord[]) {}

  /** The terminals a company's users may see, in seed order. */
  ofDept(deptId: number): TerminalRecord[] {
    return this.terminals.filter((terminal) => terminal.deptId === deptId);
  }

  /** Whether a terminal belongs to the company, for filtering what it owns. */
  visibleTo(deptId: number): (terminalId: number) => boolean {
    const ids = new Set(this.ofDept(deptId).map((terminal) => terminal.terminalId));
    return (terminalId) => ids.has(terminalId);
  }

  get(terminalId: number): TerminalRecord | undefined {
    return this.terminals.find((terminal) => terminal.terminalId === terminalId);
  }
}
