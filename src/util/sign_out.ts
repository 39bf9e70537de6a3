import { ChangeNotifier } from './change_notifier';
import { PrefKeys, preferences } from '../platform/preferences';
import { signInPath } from '../platform/sign_in_path';
import { tokenStore } from '../platform/token_store';
import { NavigatorUtils } from './navigator_utils';
import { DicUtils } from './dic_utils';

/**
 * Notifies when a session has ended, so that whatever holds the signed-in user's details
 * (name, avatar) forgets them before anyone else signs in.
 */
export const sessionEnded = new ChangeNotifier();

export interface SignOutOptions {
  /** Also forgets the stored user name (the account is gone). */
  forgetUserName?: boolean;
}

/**
 * Ends the session on this device: empty tokens (and user name when asked), an empty terminal
 * cache and user details, then the sign-in page on a cleared stack. Nothing is sent.
 */
export async function signOut({ forgetUserName = false }: SignOutOptions = {}): Promise<void> {
  if (forgetUserName) void preferences.setString(PrefKeys.username, '');
  await tokenStore.clear();
  DicUtils.clearTerminals();
  sessionEnded.notifyListeners();
  NavigatorUtils.push(signInPath(), { clearStack: true });
}
