import type { TerminalRecord } from './terminal_record';

/** The terminals: the seed's, and those a test adds until the next reset. */
export class TerminalStore {
  private terminals: TerminalRecord[];

  constructor(private readonly seed: readonly TerminalRecord[]) {
    this.terminals = [...seed];
  }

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

  /** Adds a terminal after the others, under the next free id. */
  add(fields: Omit<TerminalRecord, 'terminalId'>): TerminalRecord {
    const terminalId = Math.max(0, ...this.terminals.map((t) => t.terminalId)) + 1;
    const terminal = { ...fields, terminalId };
    this.terminals.push(terminal);
    return terminal;
  }

  reset(): void {
    this.terminals = [...this.seed];
  }
}
