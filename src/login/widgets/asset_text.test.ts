/*
 * Checks each bundled legal text against the platform name cut from the agreement title: its
 * opening must use that name, and the brand name must not occur.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

import { brandName } from '../../util/brand';
import { privacyText, userAgreementTitle } from '../privacy_text';
import { AssetTexts } from './asset_text';

const asset = (path: string) => readFileSync(`public/${path}`, 'utf8');
// The platform as the agreement pages' title names it ("Hestrel用户协议" → "Hestrel").
const platform = userAgreementTitle.replace('用户协议', '');

describe('the agreement and privacy texts', () => {
  it.each(Object.entries(AssetTexts))('%s names the platform as its title does', (_, path) => {
    // The first line containing 本应用 counts as the opening; with none, the match below fails.
    const opening = asset(path)
      .split('\n')
      .find((line) => line.includes('本应用'))!;
    expect(opening).toMatch(new RegExp(`^(欢迎使用)?${platform}APP（以下简称“本应用”）`));
    expect(privacyText()).toContain(`${platform}APP`);
    expect(asset(path)).not.toContain(brandName);
  });
});
