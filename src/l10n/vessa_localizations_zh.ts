/*
 * Holds the Chinese texts that the lookup returns for "zh", checked by the compiler against the
 * same abstract class.
 */
import type { VessaLocalizations } from './vessa_localizations';

export class VessaLocalizationsZh implements VessaLocalizations {
  readonly passwordLoginTitle = '密码登录';
  readonly codeLoginTitle = '验证码登录';
  readonly usernameHint = '请输入用户名';
  readonly phoneHint = '请输入手机号';
  readonly passwordHint = '请输入密码';
  readonly codeHint = '请输入验证码';
  readonly getVerificationCode = '获取验证码';
  readonly loginButton = '登录';
  readonly forgotPasswordText = '忘记密码';
  readonly noAccountRegister = '还没账号？快去注册';
  /**
   * Needs no trailing blank, unlike the English tip: registerText follows directly, as in "请先注册".
   */
  readonly unregisteredPhoneTip = '提示：未注册账号的手机号，请先';
  readonly registerText = '注册';
  readonly resetPasswordTitle = '重置登录密码';
  readonly confirmButton = '确认';
}
