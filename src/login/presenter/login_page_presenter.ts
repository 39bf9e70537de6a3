import { mapData } from '../../net/data_converter';
import { Method } from '../../net/dio_utils';
import { ExceptionHandle } from '../../net/error_handle';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { tokenStore } from '../../platform/token_store';
import { DicUtils } from '../../util/dic_utils';
import type { LoginIMvpView } from '../iview/login_iview';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Sends the sign-in and stores the tokens it gives. */
export class LoginPagePresenter extends BasePagePresenter<LoginIMvpView> {
  override initState(): void {
    this.addPostFrameCallback(() => {});
  }

  login(
    username: string,
    password: string,
    code: string,
    uuid: string,
    registrationId: string,
  ): void {
    this.asyncRequestNetwork(Method.post, '/login', {
      isShow: true,
      converter: mapData,
      // The server reads the keys in this order.
      params: { username, password, code, uuid, registrationId },
      onSuccess: (data) => {
        const token = text(data?.['token']);
        const refreshToken = text(data?.['refreshToken']);
        // A success without both tokens is no sign-in: keep the stored ones and say so.
        if (token === '' || refreshToken === '') {
          this.view.showToast('登录失败');
          this.view.loginFailed();
          return;
        }
        void tokenStore.setTokens(token, refreshToken).then(() => {
          // The terminals of whoever was signed in before are not this user's.
          DicUtils.clearTerminals();
          this.view.loginSuccess();
        });
      },
      // The server spends a captcha on every attempt; a cancelled one means the page is gone.
      onError: (code) => {
        if (code !== ExceptionHandle.cancel_error) this.view.loginFailed();
      },
    });
  }
}
