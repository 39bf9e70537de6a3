/*
 * Checks where the statistics routes stand in the registration order, and that each detail path
 * can be matched after registration.
 */
import { describe, expect, it } from 'vitest';

import { LoginRouter } from '../login/login_router';
import { Routes } from '../routers/routers';
import { UrlRouter } from '../routers/url_router';
import { StatisticsRouter } from './statistics_router';

describe('statistics routes', () => {
  it('come after the sign-in routes, last of all', () => {
    Routes.initRoutes();
    // The list holds router instances, so their constructors are compared. The statistics router
    // has to remain the final entry.
    const order = Routes._listRouter.map((router) => router.constructor);
    expect(order.at(-1)).toBe(StatisticsRouter);
    expect(order.indexOf(LoginRouter)).toBeLessThan(order.indexOf(StatisticsRouter));
  });

  it.each(['/statistics/repair', '/statistics/alarm', '/statistics/maintain'])(
    '%s is defined',
    (path) => {
      const router = new UrlRouter();
      new StatisticsRouter().initRouter(router);
      expect(router.match(path)).not.toBeNull();
    },
  );
});
