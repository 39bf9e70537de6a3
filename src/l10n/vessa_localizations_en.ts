/*
 * Holds the English texts that the lookup returns for "en". The abstract class is imported as a
 * type and implemented, not extended, so there is no import cycle at run time, and the compiler
 * still reports a text that is missing here.
 */
import type { VessaLocalizations } from './vessa_localizations';

export class VessaLocalizationsEn implements VessaLocalizations {
  readonly passwordLoginTitle = 'Password Login';
  readonly codeLoginTitle = 'Verification Code Login';
  readonly usernameHint = 'Please input username';
  readonly phoneHint = 'Please enter phone number';
  readonly passwordHint = 'Please enter the password';
  readonly codeHint = 'Please enter verification code';
  readonly getVerificationCode = 'Get verification code';
  readonly loginButton = 'Login';
  readonly forgotPasswordText = 'Forgot Password';
  readonly noAccountRegister = 'No account yet? Register now';
  // Ends with a blank: the register text follows directly.
  readonly unregisteredPhoneTip = 'Unregistered mobile phone number, please ';
  readonly registerText = 'Register';
  readonly resetPasswordTitle = 'Reset Login Password';
  readonly confirmButton = 'Confirm';
}
