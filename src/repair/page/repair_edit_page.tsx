import { useEffect, useReducer, useRef, useState } from 'react';

import type { BaseRequestMvpView } from '../../base/iview/base_request_iview';
import type { OptionSelectIMvpView } from '../../base/iview/option_select_iview';
import { DicEntity } from '../../util/models/dic_entity';
import { BaseRequestPresenter } from '../../base/presenter/base_request_presenter';
import { TerminalOptionSelectPresenter } from '../../base/field_list/terminal_option_select_presenter';
import { useOnce } from '../../base/use_once';
import { useBasePageMixin, type PageView } from '../../mvp/base_page';
import { PowerPresenter } from '../../mvp/power_presenter';
import { isJsonMap, mapData, type JsonMap } from '../../net/data_converter';
import { Method } from '../../net/dio_utils';
import { readPicture } from '../../platform/camera';
import type { RoutePageProps } from '../../routers/i_router';
import { NavigatorUtils, useNavigatorContext } from '../../util/navigator_utils';
import { ClickItem } from '../../widgets/click_item';
import { showDicBottomSheet } from '../../widgets/dic_bottom_sheet';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { SelectedImage } from '../../widgets/selected_image';
import { TextAreaItem } from '../../widgets/text_area_item';
import { TextFieldItem } from '../../widgets/text_field_item';
import { RepairListRows } from '../models/repair_list_entity';
import { LatestPictureUpload } from '../presenter/latest_picture_upload';
import { RepairApi } from '../presenter/repair_api';
import { missingRepairField } from '../presenter/repair_form';
import './repair_edit_page.css';

/**
 * The part of the view that this page writes itself; `showToast`, which it also calls, comes with
 * the mixin's view.
 */
type RepairEditView = Pick<OptionSelectIMvpView, 'setOptions'> &
  Pick<BaseRequestMvpView, 'success'>;

/** The presenters, in this order: terminals, then requests (which also uploads the picture). */
function createPresenter(view: PageView<RepairEditView>) {
  // The component unpacks these by position, so a new order here needs the same order there.
  return new PowerPresenter(view).requestPresenter([
    new TerminalOptionSelectPresenter(),
    new BaseRequestPresenter(),
  ]);
}

export interface RepairEditPageProps {
  /** The order to edit; absent to create one. */
  order?: RepairListRows | null;
}

/**
 * "创建报修" or "修改报修". It edits a copy of the order, so leaving without submitting leaves the
 * list's card as it was; a submitted change reaches the list through its refresh.
 */
export function RepairEditPage({ order = null }: RepairEditPageProps) {
  const isAdd = order === null;
  const [repair, setRepair] = useState(() =>
    order ? structuredClone(order) : RepairListRows.create(),
  );
  const update = (change: Partial<RepairListRows>) =>
    setRepair((current) => ({ ...current, ...change }));
  const [terminalOptions, setTerminalOptions] = useState<readonly DicEntity[]>([]);
  // A new tile after a failed upload shows the order's picture again instead of the pick.
  const [tileKey, nextTile] = useReducer((n: number) => n + 1, 0);

  const context = useNavigatorContext();
  const mixin = useBasePageMixin(
    createPresenter,
    {
      setOptions: (list) => {
        const added = (list ?? []).map((option) =>
          DicEntity.create({ value: String(option.id), label: option.label }),
        );
        setTerminalOptions((options) => [...options, ...added]);
      },
      success: (_data: JsonMap | null) => NavigatorUtils.goBackWithParams(true, context),
    },
    'RepairEditPage',
  );
  const [_optionSelectPresenter, _requestPresenter] = mixin.presenter.presenters;
  const started = useRef(false);
  useEffect(() => {
    // Once, also under StrictMode. The form always asks the server, never the terminal cache.
    if (started.current) return;
    started.current = true;
    _optionSelectPresenter.request();
  }, [_optionSelectPresenter]);

  const uploads = useOnce(
    () =>
      new LatestPictureUpload({
        read: readPicture,
        upload: (file) => _requestPresenter.uploadImg(file),
        onReadFailed: () => mixin.view.showToast('图片上传失败！'),
      }),
  );
  const _uploadImg = async (path: string) => {
    const outcome = await uploads.start(path);
    if (outcome.kind === 'stored') update({ repairPicture: outcome.url });
    else if (outcome.kind === 'failed') nextTile();
  };

  const terminalLabel =
    terminalOptions.find((option) => option.value === String(repair.terminalId ?? ''))?.label ?? '';
  const chooseTerminal = () =>
    showDicBottomSheet({
      title: '选择设备',
      list: terminalOptions,
      onSelected: (value, label) =>
        update({ terminalId: Number.parseInt(value, 10), terminalName: label }),
    });

  const submit = () => {
    const missing = missingRepairField(repair);
    if (missing !== null) {
      mixin.view.showToast(missing);
      return;
    }
    // A second tap while the first is on its way sends nothing (the presenter's own rule).
    void _requestPresenter
      .requestNetwork(isAdd ? Method.post : Method.put, RepairApi.order, {
        converter: mapData,
        isShow: false,
        params: RepairListRows.toString(repair),
        onSuccess: (data) => mixin.view.success(data),
      })
      .catch((error: unknown) => console.debug(error));
  };

  return (
    <>
      <MyAppBar centerTitle={isAdd ? '创建报修' : '修改报修'} />
      <MyScrollView
        bottomButton={<MyButton text="提交" fontSize={18} minHeight={48} onPressed={submit} />}
      >
        <div className="repair-edit-page" data-key="repair_edit_page">
          <ClickItem
            title="选择设备"
            hintText="请选择"
            content={terminalLabel}
            rightFlex={3}
            required
            onTap={isAdd ? chooseTerminal : undefined}
          />
          <TextFieldItem
            title="联系人员"
            hintText="请填写"
            content={repair.contactPerson ?? ''}
            rightFlex={3}
            required
            onChanged={(contactPerson) => update({ contactPerson })}
          />
          <TextFieldItem
            title="联系电话"
            hintText="请填写"
            keyboardType="phone"
            content={repair.contactPhone ?? ''}
            rightFlex={3}
            required
            onChanged={(contactPhone) => update({ contactPhone })}
          />
          <TextAreaItem
            title="故障描述"
            content={repair.repairDetail ?? ''}
            required
            onChanged={(repairDetail) => update({ repairDetail })}
          />
          <div className="repair-edit-page__caption">报修图片</div>
          <div className="repair-edit-page__picture">
            <SelectedImage
              key={tileKey}
              url={repair.repairPicture}
              size={96}
              onPicked={(path) => void _uploadImg(path)}
            />
          </div>
          <div className="repair-edit-page__hint">点击选择报修图片</div>
        </div>
      </MyScrollView>
    </>
  );
}

/** "/repairEditPage": an order argument edits it; none creates one. */
export function RepairEditRoute({ arguments: args }: RoutePageProps) {
  // An argument that is not a map opens the form for a new order, just as a missing one does.
  return <RepairEditPage order={isJsonMap(args) ? (args as RepairListRows) : null} />;
}
