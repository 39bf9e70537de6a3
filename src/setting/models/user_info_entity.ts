/*
 * Describes the "/getInfo" answer as nested records, from the innermost `params` objects out to
 * the whole envelope. Each definition is a runtime value that reads and writes JSON, and the type
 * of the same name is derived from it, so the field list is written once. The order matters: a
 * record is passed as a value to the one that contains it, so it must be defined first.
 */
import { JsonKinds, listOf } from '../../generated/json/base/json_kind';
import {
  defineRecord,
  nullable,
  paramsRecord,
  required,
  type RecordOf,
} from '../../generated/json/base/json_record';

/**
 * `any` here is a runtime kind taken from `JsonKinds`, not the TypeScript type; it marks fields
 * whose content is not narrowed further.
 */
const { any, bool, int, string } = JsonKinds;

/**
 * The user, the department and the role each get their own `params` record, so one can gain fields
 * without changing the other two.
 */
export const UserInfoUserParams = paramsRecord('UserInfoUserParams');
export type UserInfoUserParams = RecordOf<typeof UserInfoUserParams>;

export const UserInfoUserDeptParams = paramsRecord('UserInfoUserDeptParams');
export type UserInfoUserDeptParams = RecordOf<typeof UserInfoUserDeptParams>;

export const UserInfoUserRolesParams = paramsRecord('UserInfoUserRolesParams');
export type UserInfoUserRolesParams = RecordOf<typeof UserInfoUserRolesParams>;

/** The user's company. */
export const UserInfoUserDept = defineRecord('UserInfoUserDept', {
  searchValue: nullable(any),
  createBy: nullable(any),
  createTime: nullable(any),
  updateBy: nullable(any),
  updateTime: nullable(any),
  remark: nullable(any),
  params: required(UserInfoUserDeptParams),
  deptId: required(int),
  parentId: required(int),
  ancestors: required(string),
  deptName: required(string),
  orderNum: required(int),
  leader: required(string),
  phone: nullable(any),
  email: nullable(any),
  status: required(string),
  delFlag: nullable(any),
  parentName: nullable(any),
  children: required(listOf(any)),
});
/**
 * Derived from the definition above: a field added or renamed there changes this type, and code
 * that uses the old name stops compiling.
 */
export type UserInfoUserDept = RecordOf<typeof UserInfoUserDept>;

/** One role of the user. */
export const UserInfoUserRoles = defineRecord('UserInfoUserRoles', {
  searchValue: nullable(any),
  createBy: nullable(any),
  createTime: nullable(any),
  updateBy: nullable(any),
  updateTime: nullable(any),
  remark: nullable(any),
  params: required(UserInfoUserRolesParams),
  roleId: required(int),
  roleName: required(string),
  roleKey: required(string),
  roleSort: required(string),
  dataScope: required(string),
  menuCheckStrictly: required(bool),
  deptCheckStrictly: required(bool),
  status: required(string),
  delFlag: nullable(any),
  flag: required(bool),
  menuIds: nullable(any),
  deptIds: nullable(any),
  admin: required(bool),
});
export type UserInfoUserRoles = RecordOf<typeof UserInfoUserRoles>;

/** The signed-in user. */
export const UserInfoUser = defineRecord('UserInfoUser', {
  searchValue: nullable(any),
  createBy: required(string),
  createTime: required(string),
  updateBy: nullable(any),
  updateTime: nullable(any),
  remark: required(string),
  params: required(UserInfoUserParams),
  userId: required(int),
  deptId: required(int),
  userName: required(string),
  nickName: required(string),
  email: required(string),
  phonenumber: required(string),
  sex: required(string),
  avatar: required(string),
  salt: nullable(any),
  status: required(string),
  delFlag: required(string),
  loginIp: required(string),
  loginDate: required(string),
  dept: required(UserInfoUserDept),
  roles: required(listOf(UserInfoUserRoles)),
  roleIds: nullable(any),
  postIds: nullable(any),
  roleId: nullable(any),
  admin: required(bool),
});
/**
 * `required` does not promise a value after reading: a null `remark` or `loginIp` arrives as
 * undefined, so code that shows these fields must allow for that.
 */
export type UserInfoUser = RecordOf<typeof UserInfoUser>;

/** The whole answer of GET "/getInfo" (it has no "data"). */
export const UserInfoEntity = defineRecord('UserInfoEntity', {
  msg: required(string),
  code: required(int),
  permissions: required(listOf(string)),
  roles: required(listOf(string)),
  user: required(UserInfoUser),
});
/**
 * Readers must check `user` before using it, as its type allows undefined, and find the details
 * directly under it.
 */
export type UserInfoEntity = RecordOf<typeof UserInfoEntity>;
