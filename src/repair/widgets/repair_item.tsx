/*
 * Draws the list card of one repair order and decides which actions it offers. It keeps no state:
 * a tap hands the order to one of the callbacks, and the page does the work. An action that isn't
 * allowed passes `undefined` as the button's `onTap`. The phone number stops its click from
 * bubbling, so tapping it doesn't count as a tap on the card.
 */
import { FieldListCard } from '../../base/field_list/field_list_view';
import { ItemButton } from '../../base/field_list/item_button';
import type { RepairListRows } from '../models/repair_list_entity';
import { repairIdOf } from '../presenter/repair_api';
import { RepairPhone } from './repair_phone';
import { getRepairStatusText, repairDone, repairStatusClass } from './repair_status_text';
import './repair_item.css';

export interface RepairItemProps {
  order: RepairListRows;
  /**
   * Edit and delete are called only for an order that has an id and isn't finished.
   */
  onEdit: (order: RepairListRows) => void;
  onDelete: (order: RepairListRows) => void;
  /**
   * Needs just an id, so a finished order can still be moved to another state.
   */
  onStatus: (order: RepairListRows) => void;
  /** A tap on the card outside its buttons and the phone number. */
  onTap: (order: RepairListRows) => void;
}

/**
 * The card of one repair order. A finished order ("03") offers only the state change; an order
 * without an id offers nothing, since every action needs it.
 */
export function RepairItem({ order, onEdit, onDelete, onStatus, onTap }: RepairItemProps) {
  // The same test guards `RepairStatusPresenter.request`, so the card offers no state change that
  // would then send nothing.
  const hasId = repairIdOf(order) !== null;
  // With id 5012, "01" allows all three actions and "03" only the state change. A null or unknown
  // state counts as unfinished.
  const editable = hasId && order.repairStatus !== repairDone;
  return (
    <FieldListCard onTap={() => onTap(order)}>
      <div className="repair-item" data-testid="repair-item">
        <div className="repair-item__line">
          <span className="repair-item__terminal">{order.terminalName ?? ''}</span>
          <span className={`repair-item__status ${repairStatusClass(order, true)}`}>
            {getRepairStatusText(order)}
          </span>
        </div>
        <div className="repair-item__contact">
          <span>{order.contactPerson ?? ''}</span>
          <RepairPhone phone={order.contactPhone} />
        </div>
        <div className="repair-item__small">{`故障描述：${order.repairDetail ?? ''}`}</div>
        <div className="repair-item__small repair-item__time">{order.repairTime ?? ''}</div>
        <div className="repair-item__divider" />
        <div className="repair-item__actions">
          <ItemButton
            label="删除"
            tone="danger"
            onTap={editable ? () => onDelete(order) : undefined}
          />
          <ItemButton label="修改" onTap={editable ? () => onEdit(order) : undefined} />
          <ItemButton label="报修处理" onTap={hasId ? () => onStatus(order) : undefined} />
        </div>
      </div>
    </FieldListCard>
  );
}
