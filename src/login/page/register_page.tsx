import { useState } from 'react';

import { DicEntity } from '../../base/models/dic_entity';
import type { OptionSelectEntity } from '../../base/models/option_select_entity';
import { BaseRequestPresenter } from '../../base/presenter/base_request_presenter';
import { OptionSelectPresenter } from '../../base/presenter/option_select_presenter';
import { useVessaLocalizations } from '../../l10n/locale_context';
import { useBasePageMixin } from '../../mvp/base_page';
import { PowerPresenter } from '../../mvp/power_presenter';
import { ExceptionHandle } from '../../net/error_handle';
import { Method } from '../../net/dio_utils';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Toast } from '../../util/toast';
import { ClickItem } from '../../widgets/click_item';
import { showDicBottomSheet } from '../../widgets/dic_bottom_sheet';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { TextFieldItem } from '../../widgets/text_field_item';
import { LoginPaths } from '../login_paths';
import { RegisterBodyEntity } from '../models/register_body_entity';
import {
  companyUser,
  ordinaryUser,
  registerAllowed,
  registerBodyToSend,
  UserTypes,
} from '../models/register_form';
import { requestCaptcha } from '../presenter/captcha_request';
import { userAgreementTitle } from '../privacy_text';
import { showAddressPicker } from '../widgets/address_picker';
import { AgreementCheck } from '../widgets/agreement_check';
import { MyTextField } from '../widgets/my_text_field';
import { useFormFields } from '../widgets/use_form_fields';
import './register_page.css';

const companyOptionsUrl = '/dept/optionSelect';
const userTypeOptions = UserTypes.map((type) => DicEntity.create(type));
const codeFilled = (code: string) => code !== '';

/** Registration: the applicant, the user type with its company, a captcha and the agreement. */
export function RegisterPage() {
  const l10n = useVessaLocalizations();
  const [body, setBody] = useState(() => RegisterBodyEntity.create());
  const [companyOptions, setCompanyOptions] = useState<DicEntity[]>([]);
  const [companyName, setCompanyName] = useState('');
  const [agreed, setAgreed] = useState(false);
  const {
    fields: [code],
    keyboardConfig,
  } = useFormFields([''], codeFilled);

  const mixin = useBasePageMixin(
    (view) =>
      new PowerPresenter(view).requestPresenter([
        new OptionSelectPresenter(companyOptionsUrl),
        new BaseRequestPresenter(),
      ]),
    {
      setOptions: (list: OptionSelectEntity[] | null) => {
        const added = (list ?? []).map((option) =>
          DicEntity.create({ value: String(option.id), label: option.label }),
        );
        setCompanyOptions((current) => [...current, ...added]);
      },
      success: () => NavigatorUtils.goBack(),
    },
    'RegisterPage',
  );

  const update = (patch: Partial<RegisterBodyEntity>) =>
    setBody((current) => ({ ...current, ...patch }));

  const getImageCode = async (): Promise<string> => {
    try {
      const answer = await requestCaptcha();
      if (!answer) return 'error';
      update({ uuid: answer.uuid });
      return answer.img;
    } catch (error) {
      Toast.show(ExceptionHandle.handleException(error).msg);
      return 'error';
    }
  };

  const showUserTypeSheet = () =>
    showDicBottomSheet({
      title: '选择用户类型',
      list: userTypeOptions,
      onSelected: (value, label) => update({ userType: value, userTypeName: label }),
    });

  const showCompanySheet = () =>
    showDicBottomSheet({
      title: '选择公司',
      list: companyOptions,
      onSelected: (value, label) => {
        const id = Number.parseInt(value, 10);
        if (Number.isNaN(id)) return;
        update({ deptId: id });
        setCompanyName(label);
      },
    });

  const pickAddress = () =>
    showAddressPicker((province, city) =>
      update({ deptAddressProvince: province, deptAddressCity: city }),
    );

  const openAgreement = () =>
    NavigatorUtils.pushResult(LoginPaths.agreementPage, (result) => {
      if (typeof result === 'boolean') setAgreed(result);
    });

  const register = () => {
    const [, requestPresenter] = mixin.presenter.presenters;
    const sent = registerBodyToSend({ ...body, code: code.controller.text });
    requestPresenter.request(Method.post, '/register', RegisterBodyEntity.toString(sent));
  };

  const enabled = registerAllowed(body, code.controller.text, agreed);
  const address = (body.deptAddressProvince ?? '') + (body.deptAddressCity ?? '');

  return (
    <>
      <MyAppBar centerTitle={l10n.registerText} />
      <MyScrollView keyboardConfig={keyboardConfig} crossAxisAlignment="center">
        <TextFieldItem
          title="姓名"
          hintText="请填写"
          content={body.nickName ?? ''}
          rightFlex={3}
          required
          onChanged={(text) => update({ nickName: text })}
        />
        <TextFieldItem
          title="用户账号"
          hintText="请填写（用户账号不少于4位）"
          content={body.username ?? ''}
          rightFlex={3}
          required
          onChanged={(text) => update({ username: text })}
        />
        <TextFieldItem
          title="密码"
          hintText="请填写（密码不少于6位）"
          keyboardType="visiblePassword"
          obscure
          content={body.password ?? ''}
          rightFlex={3}
          required
          onChanged={(text) => update({ password: text })}
        />
        <TextFieldItem
          title="联系电话"
          hintText="请填写"
          keyboardType="phone"
          content={body.phonenumber ?? ''}
          rightFlex={3}
          required
          onChanged={(text) => update({ phonenumber: text })}
        />
        <ClickItem
          title="用户类型"
          hintText="请选择"
          content={body.userTypeName ?? ''}
          rightFlex={3}
          required
          onTap={showUserTypeSheet}
        />
        {body.userType === ordinaryUser && (
          <ClickItem
            title="公司名称"
            hintText="请选择"
            content={companyName}
            rightFlex={3}
            required
            onTap={showCompanySheet}
          />
        )}
        {body.userType === companyUser && (
          <>
            <TextFieldItem
              title="公司名称"
              hintText="请填写"
              content={body.deptName ?? ''}
              rightFlex={3}
              required
              onChanged={(text) => update({ deptName: text })}
            />
            <ClickItem
              title="省市"
              hintText="请选择"
              content={address}
              rightFlex={3}
              required
              onTap={pickAddress}
            />
            <TextFieldItem
              title="详细地址"
              hintText="请填写"
              content={body.deptAddressDetail ?? ''}
              rightFlex={3}
              required
              onChanged={(text) => update({ deptAddressDetail: text })}
            />
          </>
        )}
        <div className="register-page__code">
          <MyTextField
            fieldKey="code"
            keyPrefix="code"
            controller={code.controller}
            focusNode={code.focusNode}
            maxLength={30}
            keyboardType="number"
            getImageCode={getImageCode}
            onChanged={(text) => update({ code: text })}
            hintText={l10n.codeHint}
          />
        </div>
        <div className="register-page__agreement">
          <AgreementCheck checked={agreed} onChanged={setAgreed} />
          <button type="button" className="register-page__agreement-link" onClick={openAgreement}>
            {userAgreementTitle}
          </button>
        </div>
        <div className="register-page__button" data-testid="register">
          <MyButton
            text={l10n.registerText}
            fontSize={18}
            minHeight={48}
            onPressed={enabled ? register : undefined}
          />
        </div>
      </MyScrollView>
    </>
  );
}
