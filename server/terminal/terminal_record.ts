/** What a terminal's alarms are about: a heat exchange station or a boiler plant. */
export type TerminalKind = 'station' | 'boiler';

/** A terminal (the controller of one installation) as the server keeps it. */
export interface TerminalRecord {
  terminalId: number;
  terminalName: string;
  /** The company that owns it; its users see it. */
  deptId: number;
  kind: TerminalKind;
}
