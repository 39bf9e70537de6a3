import { JsonKinds } from '../../generated/json/base/json_kind';
import { defaulted, defineRecord, type RecordOf } from '../../generated/json/base/json_record';

/**
 * A value (the code or id that is sent) and its label (the text shown): dictionary entries,
 * a terminal's trigger variables, and option lists made for pickers.
 * `DicEntity.create({ value, label })`; both default to "".
 */
export const DicEntity = defineRecord('DicEntity', {
  value: defaulted(JsonKinds.string, ''),
  label: defaulted(JsonKinds.string, ''),
});
export type DicEntity = RecordOf<typeof DicEntity>;
