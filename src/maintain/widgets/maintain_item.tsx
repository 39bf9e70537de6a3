/*
 * Renders a maintenance plan as a tappable list card with its terminal, status, trigger type,
 * charge person and description. Codes are turned into text by the label helpers, and taps go back
 * to the owner with the same `plan` object. `hasPlanId` gates the delete and edit buttons, while
 * the tap on the card itself works without an id.
 */
import { ItemButton } from '../../base/field_list/item_button';
import { FieldListCard } from '../../base/field_list/field_list_view';
import { DicUtils } from '../../util/dic_utils';
import type { MaintainListRows } from '../models/maintain_list_entity';
import { firstLabel, maintainStatusLabel } from './maintain_labels';
import './maintain_item.css';

/** A plan can be changed or deleted only when it has an id to send. */
export function hasPlanId(
  plan: MaintainListRows,
): plan is MaintainListRows & { maintainId: number } {
  // The `typeof` test rules out null. The safe-integer test rules out fractions, NaN and integers
  // above 2^53 − 1, where neighbouring ids can round to the same number and a deletion could name
  // the wrong plan. Zero and negative integers pass.
  return typeof plan.maintainId === 'number' && Number.isSafeInteger(plan.maintainId);
}

export interface MaintainItemProps {
  plan: MaintainListRows;
  /**
   * Reached only for a plan that passed `hasPlanId`, but the parameter type does not say so; a
   * handler that needs a non-null id has to narrow it again.
   */
  onEdit: (plan: MaintainListRows) => void;
  onDelete: (plan: MaintainListRows) => void;
  /** A tap on the card outside its buttons. */
  onTap: (plan: MaintainListRows) => void;
}

/** The card of one maintenance plan. */
export function MaintainItem({ plan, onEdit, onDelete, onTap }: MaintainItemProps) {
  const status = maintainStatusLabel(plan.maintainStatus);
  // A null or unknown code gives empty text, so the line keeps its place with just the charge
  // person filled in.
  const triggerType = firstLabel(DicUtils.getTriggerType(true), plan.triggerType);
  return (
    <FieldListCard onTap={() => onTap(plan)}>
      <div className="maintain-item" data-testid="maintain-item">
        <div className="maintain-item__line maintain-item__line--head">
          <span className="maintain-item__terminal">{plan.terminalName ?? ''}</span>
          <span
            className={
              status.pending
                ? 'maintain-item__small maintain-item__status--pending'
                : 'maintain-item__small maintain-item__status'
            }
          >
            {status.text}
          </span>
        </div>
        <div className="maintain-item__line">
          <span className="maintain-item__small">{triggerType}</span>
          <span className="maintain-item__small maintain-item__charge">
            {plan.chargePerson ?? ''}
          </span>
        </div>
        <div className="maintain-item__detail">{plan.maintainDetail ?? ''}</div>
        {/* Without an id there is nothing to edit or delete. */}
        {hasPlanId(plan) && (
          <>
            <div className="maintain-item__divider" />
            <div className="maintain-item__actions">
              <ItemButton label="删除" tone="danger" onTap={() => onDelete(plan)} />
              <ItemButton label="修改" onTap={() => onEdit(plan)} />
            </div>
          </>
        )}
      </div>
    </FieldListCard>
  );
}
