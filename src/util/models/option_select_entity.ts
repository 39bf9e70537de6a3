import { JsonKinds } from '../../generated/json/base/json_kind';
import { defineRecord, required, type RecordOf } from '../../generated/json/base/json_record';

/** One option of a server option list (the user's terminals, the companies). */
export const OptionSelectEntity = defineRecord('OptionSelectEntity', {
  id: required(JsonKinds.int),
  label: required(JsonKinds.string),
});
export type OptionSelectEntity = RecordOf<typeof OptionSelectEntity>;
