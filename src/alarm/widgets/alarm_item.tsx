import { DicUtils } from '../../util/dic_utils';
import type { AlarmRows } from '../models/alarm_entity';
import { FieldListCard } from '../../base/field_list/field_list_view';
import { ItemButton } from '../../base/field_list/item_button';
import './alarm_item.css';

const statusTexts: Record<string, { text: string; className: string }> = {
  '01': { text: '活跃', className: 'alarm-item__status--active' },
  '02': { text: '已确认', className: 'alarm-item__status--confirmed' },
};

/** "一般" in the theme's background colour, every other level in the error colour. */
function levelClass(code: string | undefined): string {
  return code === '02' ? 'alarm-item__level--normal' : 'alarm-item__level--grave';
}

/** An alarm can be confirmed only while active and only when it has an id to send. */
export function canConfirm(alarm: AlarmRows): boolean {
  return alarm.alarmStatus === '01' && alarm.alarmId !== undefined && alarm.alarmId !== null;
}

export interface AlarmItemProps {
  alarm: AlarmRows;
  /** The button "确认" of an active alarm. */
  onConfirm: (alarm: AlarmRows) => void;
  /** A tap on the card outside its button. */
  onTap: (alarm: AlarmRows) => void;
}

/** The card of one alarm in the alarm lists. */
export function AlarmItem({ alarm, onConfirm, onTap }: AlarmItemProps) {
  const level = DicUtils.getDicLabel(DicUtils.getAlarmLevel(false), alarm.alarmLevel);
  const status = alarm.alarmStatus === undefined ? undefined : statusTexts[alarm.alarmStatus];
  return (
    <FieldListCard onTap={() => onTap(alarm)}>
      <div className="alarm-item" data-testid="alarm-item">
        <div className="alarm-item__line alarm-item__line--head">
          <span className="alarm-item__terminal">{alarm.terminalName ?? ''}</span>
          <span className={`alarm-item__small ${levelClass(alarm.alarmLevel)}`}>{level}</span>
        </div>
        <div className="alarm-item__message">{alarm.alarmMessage ?? ''}</div>
        <div className="alarm-item__line alarm-item__line--foot">
          <span className={`alarm-item__small ${status?.className ?? ''}`}>
            {status?.text ?? ''}
          </span>
          <span className="alarm-item__small">{alarm.alarmTime ?? ''}</span>
        </div>
        {canConfirm(alarm) && (
          <>
            <div className="alarm-item__divider" />
            <div className="alarm-item__actions">
              <ItemButton label="确认" onTap={() => onConfirm(alarm)} />
            </div>
          </>
        )}
      </div>
    </FieldListCard>
  );
}
