/*
 * Renders a maintenance plan as an editable form that keeps no values of its own. The current plan
 * comes in through `maintain`, `maintainFormRows` decides which trigger rows are present, and
 * typed text leaves through `onChange` as a one-field patch. Rows with a fixed choice only signal
 * a tap, and the owner supplies the chosen value through the next `maintain`. The trigger count
 * passes through `countOf` on its way out, while the other typed fields leave as plain text.
 */
import type { DicEntity } from '../../util/models/dic_entity';
import { DicUtils } from '../../util/dic_utils';
import { ClickItem } from '../../widgets/click_item';
import { TextAreaItem } from '../../widgets/text_area_item';
import { TextFieldItem } from '../../widgets/text_field_item';
import type { MaintainListRows } from '../models/maintain_list_entity';
import { countFilter, countOf, maintainFormRows } from '../presenter/maintain_form';

export interface MaintainEditFormProps {
  maintain: MaintainListRows;
  /**
   * Searched for the label of the plan's terminal. Until the matching option is present the row
   * looks blank, although the plan still holds its id.
   */
  terminalOptions: readonly DicEntity[];
  /**
   * Matched by `value` against `triggerAddress`, so a list belonging to another terminal can leave
   * a stored address without a label.
   */
  parameterOptions: readonly DicEntity[];
  /**
   * Receives just the edited field, for example `{ chargePerson: text }`, so the owner must merge
   * it into the plan rather than replace the plan with it.
   */
  onChange: (fields: Partial<MaintainListRows>) => void;
  /**
   * Like the other `onChoose` callbacks it carries no value; the row changes when the owner passes
   * an updated plan.
   */
  onChooseTerminal: () => void;
  onChooseTriggerType: () => void;
  onChooseTime: () => void;
  onChooseCondition: () => void;
  onChooseAddress: () => void;
}

/** The label of the option whose value is `value`; empty when unset or not offered. */
const labelOf = (options: readonly DicEntity[], value: string | null): string =>
  value === null ? '' : (options.find((option) => option.value === value)?.label ?? '');

/** The rows of the plan form; those the trigger type does not use are hidden, not cleared. */
export function MaintainEditForm({
  maintain,
  terminalOptions,
  parameterOptions,
  onChange,
  onChooseTerminal,
  onChooseTriggerType,
  onChooseTime,
  onChooseCondition,
  onChooseAddress,
}: MaintainEditFormProps) {
  // Worked out again on each render, so a new trigger type switches the rows at once while the
  // hidden fields keep their values in `maintain`.
  const rows = maintainFormRows(maintain);
  // Option values are strings and `labelOf` compares strictly, so the numeric id 203 has to become
  // "203". Null is kept apart because `String(null)` would be searched for as the text "null".
  const terminalId = maintain.terminalId === null ? null : String(maintain.terminalId);
  return (
    <>
      <ClickItem
        title="选择设备"
        hintText="请选择"
        required
        content={labelOf(terminalOptions, terminalId)}
        onTap={onChooseTerminal}
      />
      <TextFieldItem
        title="负责人员"
        hintText="请填写"
        required
        content={maintain.chargePerson ?? ''}
        onChanged={(text) => onChange({ chargePerson: text })}
      />
      <ClickItem
        title="触发类型"
        hintText="请选择"
        required
        content={DicUtils.getDicLabel(DicUtils.getTriggerType(false), maintain.triggerType)}
        onTap={onChooseTriggerType}
      />
      {rows.triggerValue && (
        <TextFieldItem
          title="初次触发值"
          hintText="请填写"
          required
          content={maintain.triggerValue ?? ''}
          onChanged={(text) => onChange({ triggerValue: text })}
        />
      )}
      {rows.triggerTime && (
        <ClickItem
          title="初次触发时间"
          hintText="请选择"
          required
          content={maintain.triggerTime ?? ''}
          onTap={onChooseTime}
        />
      )}
      {rows.triggerTimes && (
        <TextFieldItem
          title="触发次数"
          hintText="请填写"
          keyboardType="number"
          inputFilter={countFilter}
          required
          content={maintain.triggerTimes === null ? '' : String(maintain.triggerTimes)}
          onChanged={(text) => onChange({ triggerTimes: countOf(text) })}
        />
      )}
      {(rows.variableInterval || rows.timeInterval) && (
        <TextFieldItem
          // One field for both, so that the text survives a change of the trigger type.
          key="interval"
          title="触发间隔值"
          hintText={rows.timeInterval ? '请填写，触发次数>1时单位：天' : '请填写'}
          keyboardType="number"
          required
          content={maintain.triggerInterval ?? ''}
          onChanged={(text) => onChange({ triggerInterval: text })}
        />
      )}
      {rows.triggerCondition && (
        <ClickItem
          title="触发条件"
          hintText="请选择"
          required
          content={DicUtils.getDicLabel(DicUtils.getTriggerCondition(), maintain.triggerCondition)}
          onTap={onChooseCondition}
        />
      )}
      {rows.triggerAddress && (
        <ClickItem
          title="触发变量地址"
          hintText="请选择"
          required
          content={labelOf(parameterOptions, maintain.triggerAddress)}
          onTap={onChooseAddress}
        />
      )}
      <TextAreaItem
        title="计划描述"
        content={maintain.maintainDetail ?? ''}
        onChanged={(text) => onChange({ maintainDetail: text })}
      />
    </>
  );
}
