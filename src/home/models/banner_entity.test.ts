/*
 * Checks how the server's JSON becomes banner records, with one complete banner and one lacking
 * its picture.
 */
import { describe, expect, it } from 'vitest';

import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { listOf } from '../../generated/json/base/json_kind';
import { BannerEntity } from './banner_entity';

describe('BannerEntity', () => {
  it('reads the banner list, a banner without picture included', () => {
    const data = JSON.parse(
      '[{"bannerId":1,"imagePath":"http://10.0.2.2:8080/profile/banner/plant.jpg","sort":1},' +
        '{"bannerId":"2","imagePath":null}]',
    );
    // The undeclared `sort` is dropped, the text "2" becomes the number 2, and null stays null.
    expect(JsonConvert.fromJsonAsT(listOf(BannerEntity), data)).toStrictEqual([
      { bannerId: 1, imagePath: 'http://10.0.2.2:8080/profile/banner/plant.jpg' },
      { bannerId: 2, imagePath: null },
    ]);
  });
});
