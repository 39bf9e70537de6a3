/*
 * Lets signed-in users change their own profile fields, upload an avatar and remove their account.
 * Each handler takes the account from the authenticated request and works on that record directly,
 * so a request cannot select somebody else's. The profile update validates the whole body before
 * assigning anything, which keeps a refused request from leaving a half-changed record.
 */
import { callerOf } from '../auth/require_auth';
import { member, textMember } from '../body';
import type { RoutePlugin } from '../context';
import { okData, refused, written } from '../reply';
import { savePicture } from '../upload/picture_upload';

/**
 * Zero digits match as well, so an empty phone number is allowed; eleven digits are the maximum.
 */
const PHONE = /^\d{0,11}$/;
const EMAIL = /^$|^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{1,60}$/;

/** Why a profile body is refused, or undefined when it is usable. */
export function profileProblem(body: unknown, userId: number): string | undefined {
  const nickName = textMember(body, 'nickName');
  const phonenumber = textMember(body, 'phonenumber');
  const email = textMember(body, 'email');
  // The comparison is strict, so the id sent as a string is refused too.
  if (member(body, 'userId') !== userId) return '请求参数错误';
  if (nickName === undefined || phonenumber === undefined || email === undefined) {
    return '请求参数错误';
  }
  // Blankness is judged on the trimmed text, but the length on the text as sent, spaces included,
  // which is also the text that gets stored.
  if (nickName.trim() === '' || nickName.length > 30) return '用户昵称长度应为1到30个字符';
  if (!PHONE.test(phonenumber)) return '手机号码格式不正确';
  if (!EMAIL.test(email)) return '邮箱格式不正确';
  return undefined;
}

export const profileRoutes: RoutePlugin = async (app, { ctx }) => {
  // A user changes only their own record.
  app.put('/system/user/profile', { preHandler: ctx.requireAuth }, async (request) => {
    const { account } = callerOf(request);
    const problem = profileProblem(request.body, account.user.userId);
    if (problem) return refused(problem);
    // The non-null assertions hold because profileProblem has already refused a body in which any
    // of these three fields is undefined.
    account.user.nickName = textMember(request.body, 'nickName')!;
    account.user.phonenumber = textMember(request.body, 'phonenumber')!;
    account.user.email = textMember(request.body, 'email')!;
    return written();
  });

  // Multipart "avatarfile": the picture is stored and becomes the caller's avatar.
  app.post('/system/user/profile/avatar', { preHandler: ctx.requireAuth }, async (request) => {
    const { account } = callerOf(request);
    const saved = await savePicture(ctx, request, 'avatarfile');
    // A result without a url is already a finished refusal and goes back as it is, before the
    // avatar is touched.
    if (!('url' in saved)) return saved;
    account.user.avatar = saved.url;
    return okData({ imgUrl: saved.url });
  });

  app.put('/unregister', { preHandler: ctx.requireAuth }, async (request) => {
    const { account } = callerOf(request);
    // This ends every session of the user, not just the calling one, so tokens held elsewhere stop
    // working along with the account.
    ctx.sessions.endUser(account.user.userId);
    ctx.users.remove(account.user.userId);
    return written();
  });
};
