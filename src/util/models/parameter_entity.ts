/*
 * Declares a record of two nullable texts, in which a field missing from the JSON ends up as null.
 */
import { JsonKinds } from '../../generated/json/base/json_kind';
import { defineRecord, nullable, type RecordOf } from '../../generated/json/base/json_record';

/** The fields of `DicEntity` without defaults. */
export const ParameterEntity = defineRecord('ParameterEntity', {
  value: nullable(JsonKinds.string),
  label: nullable(JsonKinds.string),
});
export type ParameterEntity = RecordOf<typeof ParameterEntity>;
