/*
 * Defines the sign-in answer's fields once; the type of the same name is derived from that
 * definition.
 */
import { JsonKinds } from '../../generated/json/base/json_kind';
import { defineRecord, required, type RecordOf } from '../../generated/json/base/json_record';

export const LoginResponseEntity = defineRecord('LoginResponseEntity', {
  msg: required(JsonKinds.string),
  code: required(JsonKinds.int),
  token: required(JsonKinds.string),
});
export type LoginResponseEntity = RecordOf<typeof LoginResponseEntity>;
