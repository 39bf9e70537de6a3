import { BaseRequestPresenter } from '../../base/presenter/base_request_presenter';
import { useBasePageMixin } from '../../mvp/base_page';
import { PowerPresenter } from '../../mvp/power_presenter';
import { Method } from '../../net/dio_utils';
import { signOut } from '../../util/sign_out';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { MyTextField } from '../widgets/my_text_field';
import { useFormFields } from '../widgets/use_form_fields';
import './login_page.css';

/** Old and new password of at least 6 characters each. */
export function updateAllowed(oldPassword: string, newPassword: string): boolean {
  return oldPassword.length >= 6 && newPassword.length >= 6;
}

export const updatePasswordPath = '/system/user/profile/updatePwd';

/**
 * "修改密码": a success ends the session on this device (the server ended it everywhere) and
 * the user signs in again with the new password; the stored user name stays.
 */
export function UpdatePasswordPage() {
  const {
    fields: [oldPassword, newPassword],
    keyboardConfig,
    enabled: confirmEnabled,
  } = useFormFields(['', ''], updateAllowed);
  const mixin = useBasePageMixin(
    (view) => new PowerPresenter(view).requestPresenter([new BaseRequestPresenter()]),
    { success: () => void signOut() },
    'UpdatePasswordPage',
  );
  const [requestPresenter] = mixin.presenter.presenters;

  const confirm = () => {
    // The server takes both passwords as query parameters, in this order.
    requestPresenter.request(Method.put, updatePasswordPath, undefined, {
      oldPassword: oldPassword.controller.text,
      newPassword: newPassword.controller.text,
    });
  };

  return (
    <>
      <MyAppBar title="修改密码" />
      <MyScrollView keyboardConfig={keyboardConfig} crossAxisAlignment="center" padding="20px 16px">
        <h1 className="login-page__title">修改登录密码</h1>
        {[
          { field: oldPassword, hint: '请确认旧密码' },
          { field: newPassword, hint: '请输入新密码' },
        ].map(({ field, hint }) => (
          <MyTextField
            key={hint}
            controller={field.controller}
            focusNode={field.focusNode}
            maxLength={30}
            keyboardType="visiblePassword"
            isPassword
            hintText={hint}
          />
        ))}
        <div className="login-page__button">
          <MyButton text="确认" onPressed={confirmEnabled ? confirm : undefined} />
        </div>
      </MyScrollView>
    </>
  );
}
