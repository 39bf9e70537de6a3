import { JsonKinds } from '../../generated/json/base/json_kind';
import { defineRecord, nullable, type RecordOf } from '../../generated/json/base/json_record';

const { int, string } = JsonKinds;

/** The body of POST "/register"; what the form did not fill goes out as null. */
export const RegisterBodyEntity = defineRecord('RegisterBodyEntity', {
  username: nullable(string),
  password: nullable(string),
  nickName: nullable(string),
  phonenumber: nullable(string),
  /** "01" company user, "02" ordinary user. */
  userType: nullable(string),
  /** The text typed from the captcha picture. */
  code: nullable(string),
  /** The captcha's id. */
  uuid: nullable(string),
  deptName: nullable(string),
  deptId: nullable(int),
  deptAddressProvince: nullable(string),
  deptAddressCity: nullable(string),
  deptAddressDetail: nullable(string),
  userTypeName: nullable(string),
});
export type RegisterBodyEntity = RecordOf<typeof RegisterBodyEntity>;
