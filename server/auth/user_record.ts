/** The user record of "/getInfo", keys in the order the app's reader declares them. */

export interface DeptRecord {
  searchValue: unknown;
  createBy: unknown;
  createTime: unknown;
  updateBy: unknown;
  updateTime: unknown;
  remark: unknown;
  /**
   * The type admits only an empty object.
   */
  params: Record<string, never>;
  deptId: number;
  parentId: number;
  ancestors: string;
  deptName: string;
  orderNum: number;
  leader: string;
  phone: unknown;
  email: unknown;
  status: string;
  delFlag: unknown;
  parentName: unknown;
  children: unknown[];
}

export interface RoleRecord {
  searchValue: unknown;
  createBy: unknown;
  createTime: unknown;
  updateBy: unknown;
  updateTime: unknown;
  remark: unknown;
  params: Record<string, never>;
  roleId: number;
  roleName: string;
  roleKey: string;
  roleSort: string;
  dataScope: string;
  menuCheckStrictly: boolean;
  deptCheckStrictly: boolean;
  status: string;
  delFlag: unknown;
  flag: boolean;
  menuIds: unknown;
  deptIds: unknown;
  admin: boolean;
}

export interface UserRecord {
  searchValue: unknown;
  createBy: string;
  createTime: string;
  updateBy: unknown;
  updateTime: unknown;
  remark: string;
  params: Record<string, never>;
  /**
   * The key under which UserStore keeps the account; a new id is one above the highest in use.
   */
  userId: number;
  /**
   * Repeats dept.deptId. A new account fills both from the same record, and a change of company
   * has to update both.
   */
  deptId: number;
  /**
   * Sign-in finds the account by this name, and UserStore refuses to add a name twice.
   */
  userName: string;
  nickName: string;
  email: string;
  phonenumber: string;
  sex: string;
  avatar: string;
  salt: unknown;
  status: string;
  delFlag: string;
  loginIp: string;
  loginDate: string;
  dept: DeptRecord;
  roles: RoleRecord[];
  roleIds: unknown;
  postIds: unknown;
  roleId: unknown;
  admin: boolean;
}

/** The account as the server keeps it: its record plus what "/getInfo" lists beside it. */
export interface Account {
  user: UserRecord;
  permissions: string[];
  /**
   * Mirrors the roleKey of the entries in user.roles: a new account has "common" in both places.
   * The types do not tie them together, so change them together.
   */
  roleKeys: string[];
}
