import { FieldListCard } from '../../base/field_list/field_list_view';
import { DicUtils } from '../../util/dic_utils';
import type { MonitorListRows } from '../models/monitor_list_entity';
import { canWriteValue } from '../presenter/control_value';
import './monitor_item.css';

/** "01" reads as its label ("正常"); any other code is shown as it comes. */
export function monitorStatusText(code: string | null): string {
  if (code === null) return '';
  return code === '01' ? DicUtils.getDicLabel(DicUtils.getMonitorStatusList(), code) : code;
}

export interface MonitorItemProps {
  record: MonitorListRows;
  /** The control-value row: opens the dialog for this variable. */
  onControl: (record: MonitorListRows) => void;
}

/** The card of one live value; only its control-value row reacts to a tap. */
export function MonitorItem({ record, onControl }: MonitorItemProps) {
  const hasId = record.parameterId !== null;
  return (
    <FieldListCard>
      <div className="monitor-item" data-testid="monitor-item">
        <div className="monitor-item__head">
          <span className="monitor-item__terminal">{record.terminalName ?? ''}</span>
          <span className="monitor-item__status">{monitorStatusText(record.parameterStatus)}</span>
        </div>
        <div className="monitor-item__line">
          <span>{hasId ? `变量ID：${record.parameterId}` : ''}</span>
          <span className="monitor-item__gap8">{`变量名：${record.parameterName ?? ''}`}</span>
        </div>
        <div className="monitor-item__line monitor-item__line--value">
          <span>{hasId ? `实时值：${record.parameterValue ?? ''}` : ''}</span>
          <span className="monitor-item__gap4">{record.parameterUnits ?? ''}</span>
        </div>
        {/* Without its terminal and address a variable cannot be written to. */}
        {canWriteValue(record) && (
          <button
            type="button"
            className="monitor-item__control"
            onClick={(event) => {
              event.stopPropagation();
              onControl(record);
            }}
          >
            <span>控制值：</span>
            <span className="monitor-item__zero">0</span>
          </button>
        )}
      </div>
    </FieldListCard>
  );
}
