/*
 * Declares the banner record once, as a runtime value for converting JSON and as the type derived
 * from it.
 */
import { JsonKinds } from '../../generated/json/base/json_kind';
import { defineRecord, nullable, type RecordOf } from '../../generated/json/base/json_record';

/** One banner of the main page's carousel. */
export const BannerEntity = defineRecord('BannerEntity', {
  bannerId: nullable(JsonKinds.int),
  imagePath: nullable(JsonKinds.string),
});
export type BannerEntity = RecordOf<typeof BannerEntity>;
