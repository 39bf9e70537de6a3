import { useState } from 'react';

import { NavigatorUtils, useNavigatorContext } from '../../util/navigator_utils';
import { DicUtils } from '../../util/dic_utils';
import { showElasticDialog } from '../../util/elastic_dialog';
import { BaseDialog } from '../../widgets/base_dialog';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import './repair_status_dialog.css';

export interface RepairStatusDialogProps {
  /** One element: the position marked at first in the state list, -1 for none. */
  selection: readonly number[];
  /** After "确定" has closed the dialog, with the selection then marked. */
  onConfirm: (selection: number[]) => void;
}

/** "报修处理": the three states, the chosen one marked; "确定" hands the choice on. */
export function RepairStatusDialog({ selection, onConfirm }: RepairStatusDialogProps) {
  const [selectValue, setSelectValue] = useState(selection[0] ?? -1);
  const context = useNavigatorContext();
  const states = DicUtils.getRepairStatusList(false);
  const rows = (
    <div className="repair-status-dialog" role="radiogroup" aria-label="报修状态">
      {states.map((state, index) => (
        <div
          key={state.value}
          className="repair-status-dialog__row"
          role="radio"
          aria-checked={index === selectValue}
          tabIndex={0}
          onClick={() => setSelectValue(index)}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') setSelectValue(index);
          }}
        >
          <span>{state.label}</span>
          <LoadAssetImage
            image={index === selectValue ? 'shop/xz' : 'shop/xztm'}
            width={16}
            height={16}
          />
        </div>
      ))}
    </div>
  );
  return (
    <BaseDialog
      title="报修处理"
      content={rows}
      onConfirm={() => {
        NavigatorUtils.goBack(context);
        onConfirm([selectValue]);
      }}
    />
  );
}

/**
 * Opens the dialog on the order's current state (none marked for an empty or unknown one) and
 * gives the chosen state's code to `onChosen`; "确定" without a choice gives nothing.
 */
export function showRepairStatusDialog(
  current: string | null | undefined,
  onChosen: (code: string) => void,
): void {
  const states = DicUtils.getRepairStatusList(false);
  const selection = [DicUtils.getDicIndex(states, current)];
  showElasticDialog(() => (
    <RepairStatusDialog
      selection={selection}
      onConfirm={([chosen]) => {
        const code = chosen === undefined ? undefined : states[chosen]?.value;
        if (code) onChosen(code);
      }}
    />
  ));
}
