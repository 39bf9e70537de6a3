/*
 * Shows one alarm as a read-only card, turning its level and status codes into text and colour.
 * The component keeps no state: each render derives the level label from the dictionary and the
 * status from the local table, then passes them to the rows. Absent texts become empty, so the
 * rows keep their places.
 */
import { DicUtils } from '../../util/dic_utils';
import { MyCard } from '../../widgets/my_card';
import type { AlarmRows } from '../models/alarm_entity';
import { Item } from '../../base/field_list/item';
import './alarm_item_detail.css';

/** The detail card reads "02" as "已离开" (the list card reads it as "已确认"). */
const statusTexts: Record<string, { text: string; className: string }> = {
  '01': { text: '活跃', className: 'alarm-detail__status--active' },
  '02': { text: '已离开', className: 'alarm-detail__status--left' },
};

/** The detail card of one alarm: six label/value rows. */
export function Alarm({ alarm }: { alarm: AlarmRows }) {
  const level = DicUtils.getDicLabel(DicUtils.getAlarmLevel(false), alarm.alarmLevel);
  // "02" alone gets the normal colour; an absent or unknown level is drawn as grave.
  const levelClass =
    alarm.alarmLevel === '02' ? 'alarm-detail__level--normal' : 'alarm-detail__level--grave';
  // A code outside the table also gives undefined, and the row then shows empty text without a
  // class.
  const status = alarm.alarmStatus === undefined ? undefined : statusTexts[alarm.alarmStatus];
  // Compared with undefined below instead of tested for truth, so an id of 0 still shows as "0".
  const terminalId = alarm.terminalId;
  return (
    <div className="alarm-detail">
      <MyCard className="alarm-detail__card">
        <Item label="设备名称：" value={alarm.terminalName ?? ''} />
        <Item label="设备ID：" value={terminalId === undefined ? '' : String(terminalId)} />
        <Item label="报警级别：" value={<span className={levelClass}>{level}</span>} />
        <Item
          label="状态："
          value={<span className={status?.className}>{status?.text ?? ''}</span>}
        />
        <Item label="报警时间：" value={alarm.alarmTime ?? ''} />
        <Item label="报警详情：" value={alarm.alarmMessage ?? ''} />
      </MyCard>
    </div>
  );
}
