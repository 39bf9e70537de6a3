import { useEffect, useRef, useState } from 'react';

import { TerminalOptionSelectPresenter } from '../../base/field_list/terminal_option_select_presenter';
import { BaseRequestPresenter } from '../../base/presenter/base_request_presenter';
import { DicEntity } from '../../util/models/dic_entity';
import type { OptionSelectEntity } from '../../util/models/option_select_entity';
import { useBasePageMixin, type PageView } from '../../mvp/base_page';
import { PowerPresenter } from '../../mvp/power_presenter';
import { isJsonMap } from '../../net/data_converter';
import { Method } from '../../net/dio_utils';
import type { RoutePageProps } from '../../routers/i_router';
import { NavigatorUtils, useNavigatorContext } from '../../util/navigator_utils';
import { DateUtils } from '../../util/date_utils';
import { DicUtils } from '../../util/dic_utils';
import { showDatePicker } from '../../widgets/date_picker';
import { showDicBottomSheet } from '../../widgets/dic_bottom_sheet';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { MaintainListRows } from '../models/maintain_list_entity';
import { maintainBody, validateMaintain } from '../presenter/maintain_form';
import { ParameterOptionSelectPresenter } from '../presenter/parameter_option_select_presenter';
import { MaintainEditForm } from '../widgets/maintain_edit_form';

interface MaintainEditView {
  setOptions(list: OptionSelectEntity[] | null): void;
  success(): void;
  setParameterOptions(list: DicEntity[], terminalId: string): void;
  parameterOptionsFailed(terminalId: string): void;
}

/** The presenters in this order: terminals, the plan's submission, trigger variables. */
export function createMaintainEditPresenter(view: PageView<MaintainEditView>) {
  return new PowerPresenter(view).requestPresenter([
    new TerminalOptionSelectPresenter(),
    new BaseRequestPresenter(),
    new ParameterOptionSelectPresenter(),
  ]);
}

/** The picker's first and last day. */
const firstDay = new Date(2020, 0, 1);
const lastDay = new Date(2030, 0, 1);

/** The terminal whose variables were asked for last, and whether the user chose it. */
interface VariablesFor {
  terminalId: string;
  chosen: boolean;
}

export interface MaintainEditPageProps {
  /** The plan to edit; absent, a new plan is created. */
  plan?: MaintainListRows;
}

/**
 * "创建计划" / "修改计划": one form for a new plan and for an edit. It edits a copy, so leaving
 * without submitting changes nothing in the list; a saved plan closes it with the result true.
 */
export function MaintainEditPage({ plan: edited }: MaintainEditPageProps) {
  const isAdd = edited === undefined;
  const [maintain, setMaintain] = useState<MaintainListRows>(() =>
    edited === undefined ? MaintainListRows.create() : structuredClone(edited),
  );
  const [terminalOptions, setTerminalOptions] = useState<DicEntity[]>([]);
  const [parameterOptions, setParameterOptionsState] = useState<DicEntity[]>([]);
  const variablesFor = useRef<VariablesFor | null>(null);

  const change = (fields: Partial<MaintainListRows>) => setMaintain((p) => ({ ...p, ...fields }));
  // A plan must not keep a variable of a terminal it no longer names.
  const dropForeignAddress = (variables: readonly DicEntity[]) =>
    setMaintain((p) =>
      p.triggerAddress !== null && !variables.some((v) => v.value === p.triggerAddress)
        ? { ...p, triggerAddress: null }
        : p,
    );

  const context = useNavigatorContext();
  const mixin = useBasePageMixin(
    createMaintainEditPresenter,
    {
      setOptions(list: OptionSelectEntity[] | null) {
        // A terminal without an id could not be sent.
        const added = (list ?? [])
          .filter((option) => Number.isSafeInteger(option.id))
          .map((option) =>
            DicEntity.create({ value: String(option.id), label: option.label ?? '' }),
          );
        setTerminalOptions((options) => [...options, ...added]);
        // An edit has asked for its own terminal's variables already.
        const first = added[0];
        if (variablesFor.current === null && first) requestVariables(first.value, false);
      },
      success() {
        NavigatorUtils.goBackWithParams(true, context);
      },
      setParameterOptions(list: DicEntity[], terminalId: string) {
        const wanted = variablesFor.current;
        // An answer for a terminal chosen before the current one is dropped.
        if (wanted?.terminalId !== terminalId) return;
        setParameterOptionsState(list);
        if (wanted.chosen) dropForeignAddress(list);
      },
      parameterOptionsFailed(terminalId: string) {
        const wanted = variablesFor.current;
        if (wanted?.terminalId !== terminalId || !wanted.chosen) return;
        // The variables shown belong to another terminal, and the address cannot be checked.
        setParameterOptionsState([]);
        dropForeignAddress([]);
      },
    },
    'MaintainEditPage',
  );
  const [_optionSelectPresenter, _addDataPresenter, _parameterOptionSelectPresenter] =
    mixin.presenter.presenters;

  function requestVariables(terminalId: string, chosen: boolean) {
    variablesFor.current = { terminalId, chosen };
    _parameterOptionSelectPresenter.request(terminalId);
  }

  const started = useRef(false);
  useEffect(() => {
    // StrictMode runs effects twice on the same instance; the form starts once.
    if (started.current) return;
    started.current = true;
    if (edited?.terminalId !== undefined && edited.terminalId !== null) {
      requestVariables(String(edited.terminalId), false);
    }
    const cached = DicUtils.terminalEntities;
    if (cached.length > 0) mixin.view.setOptions([...cached]);
    else _optionSelectPresenter.request();
  });

  const chooseTerminal = () =>
    showDicBottomSheet({
      title: '选择设备',
      list: terminalOptions,
      onSelected: (value, label) => {
        requestVariables(value, true);
        change({ terminalId: Number.parseInt(value, 10), terminalName: label });
      },
    });
  const chooseTriggerType = () =>
    showDicBottomSheet({
      title: '触发类型',
      list: DicUtils.getTriggerType(false),
      onSelected: (value) => change({ triggerType: value }),
    });
  const chooseCondition = () =>
    showDicBottomSheet({
      title: '触发条件',
      list: DicUtils.getTriggerCondition(),
      onSelected: (value) => change({ triggerCondition: value }),
    });
  const chooseAddress = () =>
    showDicBottomSheet({
      title: '选择触发变量地址',
      list: parameterOptions,
      onSelected: (value) => change({ triggerAddress: value }),
    });
  const chooseTime = () => {
    void showDatePicker({ initialDate: new Date(), firstDate: firstDay, lastDate: lastDay }).then(
      (day) => {
        console.debug(`date picker: ${day === null ? 'none' : day.toString()}`);
        change({ triggerTime: day === null ? '' : DateUtils.apiDayFormat(day) });
      },
    );
  };

  const submit = () => {
    const missing = validateMaintain(maintain);
    if (missing !== null) {
      mixin.showToast(missing);
      return;
    }
    // A second tap while the first is on its way sends nothing (the presenter's own rule).
    _addDataPresenter.request(
      isAdd ? Method.post : Method.put,
      '/business/maintain',
      maintainBody(maintain),
    );
  };

  return (
    <>
      <MyAppBar centerTitle={isAdd ? '创建计划' : '修改计划'} />
      <MyScrollView
        bottomButton={<MyButton text="提交" fontSize={18} minHeight={48} onPressed={submit} />}
      >
        <MaintainEditForm
          maintain={maintain}
          terminalOptions={terminalOptions}
          parameterOptions={parameterOptions}
          onChange={change}
          onChooseTerminal={chooseTerminal}
          onChooseTriggerType={chooseTriggerType}
          onChooseTime={chooseTime}
          onChooseCondition={chooseCondition}
          onChooseAddress={chooseAddress}
        />
      </MyScrollView>
    </>
  );
}

/** "/maintainEditPage": a plan as argument edits it; none creates one. */
export function MaintainEditRoute({ arguments: args }: RoutePageProps) {
  return <MaintainEditPage plan={isJsonMap(args) ? (args as MaintainListRows) : undefined} />;
}
