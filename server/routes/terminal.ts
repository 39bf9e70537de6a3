import { callerOf } from '../auth/require_auth';
import type { RoutePlugin } from '../context';
import { okData } from '../reply';

export const terminalRoutes: RoutePlugin = async (app, { ctx }) => {
  // The terminals of the caller's company, as options for pickers and filters.
  app.get(
    '/business/terminal/getOptionSelect',
    { preHandler: ctx.requireAuth },
    async (request) => {
      const { account } = callerOf(request);
      return okData(
        ctx.terminals
          .ofDept(account.user.deptId)
          .map((terminal) => ({ id: terminal.terminalId, label: terminal.terminalName })),
      );
    },
  );
};
