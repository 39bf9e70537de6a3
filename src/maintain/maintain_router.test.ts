/*
 * Checks that `initRouter`, run on a fresh router, makes each of the module's three paths resolve
 * to a match.
 */
import { describe, expect, it } from 'vitest';

import { UrlRouter } from '../routers/url_router';
import { MaintainRouter } from './maintain_router';

describe('MaintainRouter', () => {
  it.each(['/maintainListPage', '/maintainEditPage', '/maintainInfoPage'])('defines %s', (path) => {
    const router = new UrlRouter();
    new MaintainRouter().initRouter(router);
    expect(router.match(path)).not.toBeNull();
  });
});
