/*
 * Checks that a fresh router, once MonitorRouter has registered its routes, finds a match for both
 * live-value paths.
 */
import { describe, expect, it } from 'vitest';

import { UrlRouter } from '../routers/url_router';
import { MonitorRouter } from './monitor_router';

describe('MonitorRouter', () => {
  it.each(['/monitorListPage', '/monitorInfoPage'])('defines %s', (path) => {
    const router = new UrlRouter();
    new MonitorRouter().initRouter(router);
    expect(router.match(path)).not.toBeNull();
  });
});
