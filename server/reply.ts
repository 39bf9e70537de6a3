/** The reply shapes the app decodes. Every route builds its body through these. */

export const MSG_OK = '操作成功';
export const MSG_QUERY_OK = '查询成功';
export const MSG_UNAUTHORIZED = '认证失败，无法访问系统资源';

/** `{code:200, msg, data}`: a single value or record. */
export function okData<T>(data: T, msg: string = MSG_OK): { code: 200; msg: string; data: T } {
  return { code: 200, msg, data };
}

/**
 * `{code:200, msg, ...fields}`: answers whose values stand beside code and msg
 * (sign-in, the captcha, the user information).
 */
export function okFields<F extends Record<string, unknown>>(
  fields: F,
  msg: string = MSG_OK,
): { code: 200; msg: string } & F {
  return { code: 200, msg, ...fields };
}

/** `{total, rows, code:200, msg}`: a page of a list, with no "data" key. */
export function page<T>(
  rows: readonly T[],
  total: number = rows.length,
): { total: number; rows: readonly T[]; code: 200; msg: string } {
  return { total, rows, code: 200, msg: MSG_QUERY_OK };
}

/** `{code:200, msg}`: a successful write, with no "data" key. */
export function written(msg: string = MSG_OK): { code: 200; msg: string } {
  return { code: 200, msg };
}

/** `{code:500, msg}`: the server refuses the request. */
export function refused(msg: string): { code: 500; msg: string } {
  return { code: 500, msg };
}

/** `{code, msg}` with any other code (401 for a missing session, 404, ...). */
export function failed(code: number, msg: string): { code: number; msg: string } {
  return { code, msg };
}
