import { useEffect, useState } from 'react';

import { ChangeNotifier, useChangeNotifier } from '../../util/change_notifier';
import { sessionEnded } from '../../util/sign_out';
import type { UserInfoEntity, UserInfoUser } from '../models/user_info_entity';

/** One page's copy of the signed-in user's details; none until its "/getInfo" answer. */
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
    if (!this.entity?.user) return;
    this.setUserInfo({ ...this.entity, user: { ...this.entity.user, avatar } });
  }
}

/**
 * The calling page's own provider, re-rendering the page when it changes. It forgets the
 * details when the session ends, so no later user sees them.
 */
export function useUserInfoProvider(): UserInfoProvider {
  const [provider] = useState(() => new UserInfoProvider());
  useEffect(
    () =>
      sessionEnded.subscribe(() => {
        if (provider.userInfo) provider.setUserInfo(null);
      }),
    [provider],
  );
  return useChangeNotifier(provider);
}
