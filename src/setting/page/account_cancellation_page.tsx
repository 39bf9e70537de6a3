import { BaseRequestPresenter } from '../../base/presenter/base_request_presenter';
import { useBasePageMixin } from '../../mvp/base_page';
import { PowerPresenter } from '../../mvp/power_presenter';
import { Method } from '../../net/dio_utils';
import { signOut } from '../../util/sign_out';
import { Toast } from '../../util/toast';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { MyScrollView } from '../../widgets/my_scroll_view';
import './account_cancellation_page.css';

/**
 * "账号注销": the page is the confirmation. A success forgets everything about the user on
 * this device, the user name too, and opens the sign-in page on an empty stack.
 */
export function AccountCancellationPage() {
  const mixin = useBasePageMixin(
    (view) => new PowerPresenter(view).requestPresenter([new BaseRequestPresenter()]),
    {
      success: () => {
        Toast.show('账号注销成功');
        void signOut({ forgetUserName: true });
      },
    },
    'AccountCancellationPage',
  );
  const [requestPresenter] = mixin.presenter.presenters;

  // While the request runs, another tap sends nothing (the presenter's own rule).
  const submit = () => requestPresenter.request(Method.put, '/unregister');

  return (
    <>
      <MyAppBar centerTitle="账号注销" />
      <MyScrollView bottomButton={<MyButton text="确认注销" onPressed={submit} />}>
        <div data-testid="user_delete_page">
          <h2 className="account-cancellation__heading">确认注销账号？</h2>
        </div>
      </MyScrollView>
    </>
  );
}
