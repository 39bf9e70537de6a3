/*
 * Turns an untyped registration body into a checked application, and an accepted application into
 * a new account. The check returns either the application or a message about the first item that
 * is missing, so a caller can tell them apart by typeof. Building the account is a separate step
 * that needs a user id, a company record and a creation time from the caller.
 */
import { member, textMember } from '../body';
import type { Account, DeptRecord, RoleRecord } from './user_record';
import { ADMIN_ROLE } from '../seed/users';

export const COMPANY_USER = '01';
export const ORDINARY_USER = '02';

/** A registration that passed the field checks. */
export interface Application {
  username: string;
  password: string;
  nickName: string;
  phonenumber: string;
  userType: typeof COMPANY_USER | typeof ORDINARY_USER;
  /** An ordinary user's company. */
  deptId?: number;
  /** A company user's new company. */
  company?: { name: string; province: string; city: string; detail: string };
}

/**
 * Body keys with the labels used in the refusal. They are checked in this order, so the first
 * empty one is reported.
 */
const COMMON_FIELDS = [
  ['username', '用户账号'],
  ['password', '密码'],
  ['nickName', '姓名'],
  ['phonenumber', '联系电话'],
] as const;

/**
 * readApplication picks these values by position, so a change of order here must be repeated in
 * its destructuring.
 */
const COMPANY_FIELDS = [
  ['deptName', '公司名称'],
  ['deptAddressProvince', '省份'],
  ['deptAddressCity', '城市'],
  ['deptAddressDetail', '详细地址'],
] as const;

/**
 * Blank text counts as missing: " abc " gives "abc", while three spaces give undefined.
 */
const filled = (body: unknown, key: string): string | undefined => {
  const text = textMember(body, key)?.trim();
  return text === undefined || text === '' ? undefined : text;
};

/** The checked application, or the message that refuses it. */
export function readApplication(body: unknown): Application | string {
  const common: Partial<Record<(typeof COMMON_FIELDS)[number][0], string>> = {};
  for (const [key, label] of COMMON_FIELDS) {
    // The password is taken exactly as sent, outer spaces included; only a missing or empty one is
    // refused.
    const value = key === 'password' ? textMember(body, key) : filled(body, key);
    if (value === undefined || value === '') return `注册信息不完整：请填写${label}`;
    common[key] = value;
  }
  // The defaults only satisfy the types, since the loop has already returned if a field was
  // missing.
  const { username = '', password = '', nickName = '', phonenumber = '' } = common;
  const userType = textMember(body, 'userType');
  if (userType === ORDINARY_USER) {
    const deptId = member(body, 'deptId');
    // The string "103" is refused, as only a whole number passes. Whether that company exists is
    // not checked here.
    if (typeof deptId !== 'number' || !Number.isInteger(deptId)) {
      return '注册信息不完整：请选择公司';
    }
    return { username, password, nickName, phonenumber, userType, deptId };
  }
  if (userType === COMPANY_USER) {
    const values: string[] = [];
    for (const [key, label] of COMPANY_FIELDS) {
      const value = filled(body, key);
      if (value === undefined) return `注册信息不完整：请填写${label}`;
      values.push(value);
    }
    const [name = '', province = '', city = '', detail = ''] = values;
    return {
      username,
      password,
      nickName,
      phonenumber,
      userType,
      company: { name, province, city, detail },
    };
  }
  return '注册信息不完整：请选择用户类型';
}

/**
 * Fields not overridden here follow ADMIN_ROLE, so a change to that role can reach this one too.
 */
const COMMON_ROLE: RoleRecord = {
  ...ADMIN_ROLE,
  roleId: 2,
  roleName: '普通角色',
  roleKey: 'common',
  roleSort: '2',
  dataScope: '2',
  admin: false,
};

/** The new account of an accepted application, in its company. */
export function newAccount(
  application: Application,
  userId: number,
  dept: DeptRecord,
  createTime: string,
): Account {
  // The userType is not read, so company and ordinary users get the same role. Department and role
  // are cloned to keep later edits of this account away from the shared records.
  return {
    permissions: [],
    roleKeys: [COMMON_ROLE.roleKey],
    user: {
      searchValue: null,
      createBy: application.username,
      createTime,
      updateBy: null,
      updateTime: null,
      remark: '',
      params: {},
      userId,
      deptId: dept.deptId,
      userName: application.username,
      nickName: application.nickName,
      email: '',
      phonenumber: application.phonenumber,
      sex: '0',
      avatar: '',
      salt: null,
      status: '0',
      delFlag: '0',
      loginIp: '',
      loginDate: '',
      dept: structuredClone(dept),
      roles: [structuredClone(COMMON_ROLE)],
      roleIds: null,
      postIds: null,
      roleId: null,
      admin: false,
    },
  };
}
