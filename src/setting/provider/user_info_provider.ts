import { ChangeNotifier, useChangeNotifier } from '../../util/change_notifier';
import { sessionEnded } from '../../util/sign_out';
import type { UserInfoEntity, UserInfoUser } from '../models/user_info_entity';

/** The fields of the signed-in user that the profile form saves. */
export type ProfileFields = Pick<UserInfoUser, 'nickName' | 'phonenumber' | 'email'>;

/** The signed-in user's details; none until a "/getInfo" answer. */
export class UserInfoProvider extends ChangeNotifier {
  private entity: UserInfoEntity | null = null;

  get userInfo(): UserInfoEntity | null {
    return this.entity;
  }

  get user(): UserInfoUser | null {
    return this.entity?.user ?? null;
  }

  setUserInfo(entity: UserInfoEntity | null): void {
    this.entity = entity;
    this.notifyListeners();
  }

  /** Puts a new avatar address into the held record (when one is held). */
  setAvatar(avatar: string): void {
    this.updateUser({ avatar });
  }

  /** Puts a saved profile into the held record (when one is held). */
  setProfile(fields: ProfileFields): void {
    this.updateUser(fields);
  }

  private updateUser(fields: Partial<UserInfoUser>): void {
    if (!this.entity?.user) return;
    this.setUserInfo({ ...this.entity, user: { ...this.entity.user, ...fields } });
  }
}

/**
 * The one record every page that shows the signed-in user reads, so a saved profile or a new
 * avatar shows everywhere at once. It forgets the details when the session ends, so no later
 * user sees them.
 */
export const userInfoRecord = new UserInfoProvider();

sessionEnded.subscribe(() => {
  if (userInfoRecord.userInfo) userInfoRecord.setUserInfo(null);
});

/** The user record, re-rendering the calling page when it changes. */
export function useUserInfoProvider(): UserInfoProvider {
  return useChangeNotifier(userInfoRecord);
}
