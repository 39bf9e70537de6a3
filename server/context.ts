import type { FastifyPluginAsync, preHandlerAsyncHookHandler } from 'fastify';
import { AlarmStore } from './alarm/alarm_store';
import { createRequireAuth } from './auth/require_auth';
import { SessionStore } from './auth/session_store';
import { UserStore } from './auth/user_store';
import { CaptchaStore } from './captcha/captcha_store';
import { DeptStore } from './dept/dept_store';
import { PlanStore } from './maintain/plan_store';
import { ParameterStore } from './monitor/parameter_store';
import { RepairOrderStore } from './repair/order_store';
import { seedAlarms } from './seed/alarms';
import { seedCompanies } from './seed/depts';
import { seedMaintainPlans } from './seed/maintain_plans';
import { seedParameters } from './seed/parameters';
import { seedRepairOrders } from './seed/repair_orders';
import { TERMINALS } from './seed/terminals';
import { demoAccount } from './seed/users';
import type { ServerSettings } from './settings';
import { TerminalStore } from './terminal/terminal_store';
import { UploadStore } from './upload/upload_store';

/** What every route module is handed: the settings, the shared stores and the auth hook. */
export interface ServerContext {
  readonly settings: ServerSettings;
  readonly users: UserStore;
  readonly sessions: SessionStore;
  readonly captchas: CaptchaStore;
  /** The companies; registration adds to them. */
  readonly depts: DeptStore;
  readonly terminals: TerminalStore;
  /** Shared: the alarm routes change it, other modules read it. */
  readonly alarms: AlarmStore;
  /** Shared: the maintenance routes change it, the statistics count it. */
  readonly maintainPlans: PlanStore;
  /** The terminals' variables: live values (written by the app) and the plans' trigger variables. */
  readonly parameters: ParameterStore;
  /** Shared: the repair routes change it, the statistics count it. */
  readonly repairOrders: RepairOrderStore;
  /** Uploaded files, served back by absolute URL; emptied by the reset. */
  readonly uploads: UploadStore;
  /** preHandler of protected routes; `callerOf(request)` then gives the signed-in account. */
  readonly requireAuth: preHandlerAsyncHookHandler;
  /** Registers how a module puts its in-memory data back to its seed (run by the test reset). */
  onReset(reset: () => void): void;
  /** Back to the seed state: no sessions, no captchas, seeded accounts, alarms and module data. */
  reset(): void;
}

/** A route module: a Fastify plugin taking the context. */
export type RoutePlugin = FastifyPluginAsync<{ ctx: ServerContext }>;

export async function createContext(settings: ServerSettings): Promise<ServerContext> {
  const users = new UserStore();
  const demo = demoAccount(settings.demoUsername);
  await users.add(demo, settings.demoPassword);
  users.markSeed();
  // The seed's alarm times count back from the moment the server starts.
  const alarms = new AlarmStore(seedAlarms(settings.now(), TERMINALS, demo.user.userId));
  const sessions = new SessionStore(settings);
  const captchas = new CaptchaStore(settings.captchaTtlSeconds, settings.now);
  const repairOrders = new RepairOrderStore(
    seedRepairOrders(settings.now(), TERMINALS, demo.user.userId),
  );
  const depts = new DeptStore(seedCompanies);
  const resets: (() => void)[] = [() => repairOrders.reset()];
  const uploads = new UploadStore(() => `http://${settings.host}:${settings.port}`);
  const terminals = new TerminalStore(TERMINALS);
  const variables = seedParameters(TERMINALS);
  const parameters = new ParameterStore(
    variables,
    (terminalId) => terminals.get(terminalId)?.terminalName ?? '',
  );
  const maintainPlans = new PlanStore(
    seedMaintainPlans(settings.now(), TERMINALS, variables, demo.user.userId),
  );
  resets.push(
    () => terminals.reset(),
    () => maintainPlans.reset(),
    () => parameters.reset(),
  );
  return {
    settings,
    users,
    sessions,
    captchas,
    depts,
    terminals,
    alarms,
    maintainPlans,
    parameters,
    repairOrders,
    uploads,
    requireAuth: createRequireAuth(sessions, users),
    onReset: (reset) => void resets.push(reset),
    reset() {
      sessions.clear();
      captchas.clear();
      users.reset();
      depts.reset();
      alarms.reset();
      uploads.clear();
      for (const reset of resets) reset();
    },
  };
}
