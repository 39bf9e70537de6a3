import type { IMvpView } from '../../mvp/mvps';

/** What the sign-in presenter asks of its page. */
export interface LoginIMvpView extends IMvpView {
  /** The tokens are stored: leave the sign-in page. */
  loginSuccess(): void;
  /** The sign-in was refused or failed: the captcha it sent is spent. */
  loginFailed(): void;
}
