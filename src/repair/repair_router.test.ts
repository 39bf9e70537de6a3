/*
 * Checks that `initRouter` makes a fresh `UrlRouter` match the module's three paths, spelled out
 * here so that a changed constant shows up.
 */
import { describe, expect, it } from 'vitest';

import { UrlRouter } from '../routers/url_router';
import { RepairRouter } from './repair_router';

describe('RepairRouter', () => {
  it.each(['/repairListPage', '/repairEditPage', '/repairInfoPage'])('defines %s', (path) => {
    const router = new UrlRouter();
    new RepairRouter().initRouter(router);
    expect(router.match(path)).not.toBeNull();
  });
});
