import { useRef, useState } from 'react';

import { BaseRequestPresenter } from '../../base/presenter/base_request_presenter';
import { isJsonMap } from '../../net/data_converter';
import { useBasePageMixin } from '../../mvp/base_page';
import { PowerPresenter } from '../../mvp/power_presenter';
import { Method } from '../../net/dio_utils';
import type { RoutePageProps } from '../../routers/i_router';
import { NavigatorUtils, useNavigatorContext } from '../../util/navigator_utils';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { TextFieldItem, type TextInputType } from '../../widgets/text_field_item';
import type { UserInfoUser } from '../models/user_info_entity';
import { userInfoRecord } from '../provider/user_info_provider';

/** The fields the form edits; a record without one starts it empty. */
export interface ProfileDraft {
  /**
   * Undefined when there is no user; the page then gives the submit button no handler.
   */
  userId: number | undefined;
  nickName: string;
  phonenumber: string;
  email: string;
}

/**
 * The fallbacks replace both null and undefined. userId gets none, so a missing user stays
 * recognisable by its undefined id.
 */
export function profileDraft(user: UserInfoUser | null): ProfileDraft {
  return {
    userId: user?.userId,
    nickName: user?.nickName ?? '',
    phonenumber: user?.phonenumber ?? '',
    email: user?.email ?? '',
  };
}

/**
 * Keeps userId out of the editable keys, so no row can overwrite it.
 */
type ProfileField = 'nickName' | 'phonenumber' | 'email';

/** The form's rows, in order. */
const profileRows: readonly { title: string; key: ProfileField; keyboardType: TextInputType }[] = [
  { title: '用户昵称', key: 'nickName', keyboardType: 'text' },
  { title: '手机号码', key: 'phonenumber', keyboardType: 'phone' },
  { title: '邮箱', key: 'email', keyboardType: 'emailAddress' },
];

/** The body of PUT "/system/user/profile", keys in this order. */
export function profileBody(draft: ProfileDraft): Record<string, unknown> {
  // A field the user has cleared is still sent, as empty text, rather than left out.
  return {
    userId: draft.userId,
    nickName: draft.nickName,
    phonenumber: draft.phonenumber,
    email: draft.email,
  };
}

/** Puts the saved fields into the user record, when it holds the user that was edited. */
function storeSavedProfile(draft: ProfileDraft): void {
  if (userInfoRecord.user?.userId !== draft.userId) return;
  const { nickName, phonenumber, email } = draft;
  userInfoRecord.setProfile({ nickName, phonenumber, email });
}

/**
 * "修改基本资料": nickname, phone and e-mail of `user`. It edits a copy, so leaving without
 * "提交" changes nothing; a success updates the user record and closes the page with true.
 */
export function EditUserInfoPage({ user }: { user: UserInfoUser | null }) {
  const [draft, setDraft] = useState(() => profileDraft(user));
  const context = useNavigatorContext();
  // What the server was sent: typing after "提交" must not reach the record.
  const sentDraft = useRef<ProfileDraft | null>(null);
  const mixin = useBasePageMixin(
    (view) => new PowerPresenter(view).requestPresenter([new BaseRequestPresenter()]),
    {
      success: () => {
        if (sentDraft.current) storeSavedProfile(sentDraft.current);
        NavigatorUtils.goBackWithParams(true, context);
      },
    },
    'EditUserInfoPage',
  );
  const [requestPresenter] = mixin.presenter.presenters;
  const edit = (key: ProfileField) => (text: string) =>
    setDraft((current) => ({ ...current, [key]: text }));

  const submit = () => {
    sentDraft.current = draft;
    requestPresenter.request(Method.put, '/system/user/profile', profileBody(draft));
  };

  return (
    <>
      <MyAppBar centerTitle="修改基本资料" />
      <MyScrollView
        bottomButton={
          <MyButton text="提交" onPressed={draft.userId === undefined ? undefined : submit} />
        }
      >
        <div data-testid="user_info_edit_page">
          {profileRows.map(({ title, key, keyboardType }) => (
            <TextFieldItem
              key={key}
              title={title}
              hintText="请填写"
              keyboardType={keyboardType}
              required={false}
              content={draft[key]}
              onChanged={edit(key)}
            />
          ))}
        </div>
      </MyScrollView>
    </>
  );
}

/** "/setting/editUserInfoPage" with the user record as its argument (none: a form without a user). */
export function EditUserInfoRoute({ arguments: args }: RoutePageProps) {
  // The cast checks nothing beyond the argument being a map; fields it lacks are filled in by
  // profileDraft. Any other argument counts as no user.
  return <EditUserInfoPage user={isJsonMap(args) ? (args as UserInfoUser) : null} />;
}
