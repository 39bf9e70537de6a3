/*
 * Defines a record of four nullable fields, with one name serving as both the runtime definition
 * and the static type.
 */
import { JsonKinds } from '../../generated/json/base/json_kind';
import { defineRecord, nullable, type RecordOf } from '../../generated/json/base/json_record';

export const UserEntity = defineRecord('UserEntity', {
  avatar_url: nullable(JsonKinds.string),
  name: nullable(JsonKinds.string),
  id: nullable(JsonKinds.int),
  blog: nullable(JsonKinds.string),
});
export type UserEntity = RecordOf<typeof UserEntity>;
