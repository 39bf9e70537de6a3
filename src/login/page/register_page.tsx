import { useState } from 'react';

import { DicEntity } from '../../util/models/dic_entity';
import type { OptionSelectEntity } from '../../util/models/option_select_entity';
import { BaseRequestPresenter } from '../../base/presenter/base_request_presenter';
import { OptionSelectPresenter } from '../../base/presenter/option_select_presenter';
import { useVessaLocalizations } from '../../util/locale_context';
import { useBasePageMixin } from '../../mvp/base_page';
import { PowerPresenter } from '../../mvp/power_presenter';
import { Method } from '../../net/dio_utils';
import { ExceptionHandle } from '../../net/error_handle';
import { NavigatorUtils, useNavigatorContext } from '../../util/navigator_utils';
import { Toast } from '../../util/toast';
import { ClickItem } from '../../widgets/click_item';
import { showDicBottomSheet } from '../../widgets/dic_bottom_sheet';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { TextFieldItem, type TextFieldItemProps } from '../../widgets/text_field_item';
import { LoginPaths } from '../login_paths';
import { RegisterBodyEntity } from '../models/register_body_entity';
import {
  companyUser,
  ordinaryUser,
  registerAllowed,
  registerBodyToSend,
  UserTypes,
} from '../models/register_form';
import { captchaPicture } from '../presenter/captcha_request';
import { userAgreementTitle } from '../privacy_text';
import { showAddressPicker } from '../widgets/address_picker';
import { AgreementCheck } from '../widgets/agreement_check';
import { CaptchaCodeField } from '../widgets/captcha_code_field';
import { useFormFields } from '../widgets/use_form_fields';
import './register_page.css';

const companyOptionsUrl = '/dept/optionSelect';

/** The body's members that a typed row edits. */
type TextMember =
  'nickName' | 'username' | 'password' | 'phonenumber' | 'deptName' | 'deptAddressDetail';
const userTypeOptions = UserTypes.map((type) => DicEntity.create(type));
/**
 * Nothing is trimmed, so a single space counts as filled. The button does not rely on this check:
 * it goes by registerAllowed, which also sees the body and the agreement.
 */
const codeFilled = (code: string) => code !== '';

/** Registration: the applicant, the user type with its company, a captcha and the agreement. */
export function RegisterPage() {
  const l10n = useVessaLocalizations();
  const [body, setBody] = useState(() => RegisterBodyEntity.create());
  const [companyOptions, setCompanyOptions] = useState<DicEntity[]>([]);
  const [companyName, setCompanyName] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [captchaVersion, setCaptchaVersion] = useState(0);
  const {
    fields: [code],
    keyboardConfig,
  } = useFormFields([''], codeFilled);

  const context = useNavigatorContext();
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
      success: () => NavigatorUtils.goBack(context),
    },
    'RegisterPage',
  );

  const update = (patch: Partial<RegisterBodyEntity>) =>
    setBody((current) => ({ ...current, ...patch }));

  // A failure's message goes to the plain toast, also after the page has gone.
  const getImageCode = () =>
    captchaPicture(
      (uuid) => update({ uuid }),
      (msg) => Toast.show(msg),
    );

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
    requestPresenter.request(
      Method.post,
      '/register',
      RegisterBodyEntity.toString(sent),
      undefined,
      // The server spent the captcha on the attempt: a new one, and the old code cleared.
      (failure) => {
        if (failure === ExceptionHandle.cancel_error) return;
        code.controller.clear();
        update({ code: '' });
        setCaptchaVersion((version) => version + 1);
      },
    );
  };

  /** A typed row: shows `member`'s value and sets it on every edit. */
  const textRow = (
    title: string,
    member: TextMember,
    hintText = '请填写',
    input: Pick<TextFieldItemProps, 'keyboardType' | 'obscure'> = {},
  ) => (
    <TextFieldItem
      title={title}
      hintText={hintText}
      {...input}
      content={body[member] ?? ''}
      rightFlex={3}
      required
      onChanged={(text) => update({ [member]: text })}
    />
  );

  const enabled = registerAllowed(body, code.controller.text, agreed);
  const address = (body.deptAddressProvince ?? '') + (body.deptAddressCity ?? '');

  return (
    <>
      <MyAppBar centerTitle={l10n.registerText} />
      <MyScrollView keyboardConfig={keyboardConfig} crossAxisAlignment="center">
        {textRow('姓名', 'nickName')}
        {textRow('用户账号', 'username', '请填写（用户账号不少于4位）')}
        {textRow('密码', 'password', '请填写（密码不少于6位）', {
          keyboardType: 'visiblePassword',
          obscure: true,
        })}
        {textRow('联系电话', 'phonenumber', '请填写', { keyboardType: 'phone' })}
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
            {textRow('公司名称', 'deptName')}
            <ClickItem
              title="省市"
              hintText="请选择"
              content={address}
              rightFlex={3}
              required
              onTap={pickAddress}
            />
            {textRow('详细地址', 'deptAddressDetail')}
          </>
        )}
        <div className="register-page__code">
          <CaptchaCodeField
            field={code}
            getImageCode={getImageCode}
            imageCodeVersion={captchaVersion}
            onChanged={(text) => update({ code: text })}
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
