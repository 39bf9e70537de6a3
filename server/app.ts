/*
 * Assembles the Fastify server from the settings. A fresh context of stores is built first, then
 * body parsing, hooks, CORS and the error answers are put on the root instance, and the route
 * plugins come last. Each plugin receives that same context, so a change made through one module's
 * route is seen by the others. The order matters because Fastify applies a hook only to routes
 * registered after it.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { createContext, type RoutePlugin } from './context';
import { failed } from './reply';
import { installJsonBody } from './json_body';
import { installRequestLog } from './request_log';
import { alarmRoutes } from './routes/alarm';
import { appVersionRoutes } from './routes/app_version';
import { bannerRoutes } from './routes/banner';
import { captchaRoutes } from './routes/captcha';
import { deptRoutes } from './routes/dept';
import { loginRoutes } from './routes/login';
import { maintainRoutes } from './routes/maintain';
import { monitorRoutes } from './routes/monitor';
import { profileRoutes } from './routes/profile';
import { refreshTokenRoutes } from './routes/refresh_token';
import { reportPageRoutes } from './routes/report_pages';
import { repairRoutes } from './routes/repair';
import { registerRoutes } from './routes/register';
import { statisticsRoutes } from './routes/statistics';
import { terminalRoutes } from './routes/terminal';
import { updatePasswordRoutes } from './routes/update_password';
import { uploadRoutes } from './routes/upload';
import { userInfoRoutes } from './routes/user_info';
import type { ServerSettings } from './settings';
import { Arrivals, installArrivals } from './test_hooks/arrivals';
import { FaultSwitches } from './test_hooks/fault_switches';
import { installFaults } from './test_hooks/install_faults';
import { testRoutes } from './test_hooks/test_routes';
import { installMultipart } from './upload/multipart';
import { installUploadBase } from './upload/upload_store';

/** Every module's routes; a new module adds its plugin here. */
const ROUTES: readonly RoutePlugin[] = [
  captchaRoutes,
  loginRoutes,
  registerRoutes,
  deptRoutes,
  refreshTokenRoutes,
  userInfoRoutes,
  updatePasswordRoutes,
  profileRoutes,
  appVersionRoutes,
  terminalRoutes,
  alarmRoutes,
  bannerRoutes,
  reportPageRoutes,
  statisticsRoutes,
  uploadRoutes,
  repairRoutes,
  monitorRoutes,
  maintainRoutes,
];

/**
 * Resolves once the plugins are loaded, but opens no port; the caller still has to call listen.
 */
export async function buildServer(settings: ServerSettings): Promise<FastifyInstance> {
  // Fastify's own logger would print request details; the request log below prints less.
  const app = Fastify({ logger: false });
  // Awaited because seeding hashes the demo account's password. Each call makes its own stores, so
  // two servers in one process share no sessions.
  const ctx = await createContext(settings);
  installJsonBody(app);
  installUploadBase(app);
  await installMultipart(app);

  // Hooks first, so that they also cover the 404 answers and the CORS preflights.
  if (settings.requestLog) installRequestLog(app);
  // One pair of objects serves both the hooks installed here and the test routes registered at the
  // end; null leaves out both.
  const hooks = settings.testHooks
    ? { faults: new FaultSwitches(), arrivals: new Arrivals() }
    : null;
  if (hooks) {
    installArrivals(app, hooks.arrivals);
    installFaults(app, hooks.faults);
  }

  await app.register(cors, {
    origin: settings.corsOrigins,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    // The app also sets User-Agent, which some browsers send and then ask about.
    allowedHeaders: ['Authorization', 'Content-Type', 'User-Agent'],
    maxAge: 600,
  });

  // A 4xx error keeps its status but gets a fixed text, so the error's own message stays out of
  // the answer. Everything else is logged and becomes 500, including errors with no statusCode,
  // such as the one callerOf throws.
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      return reply.code(status).send(failed(status, '请求参数错误'));
    }
    console.error(error);
    return reply.code(500).send(failed(500, '服务器内部错误'));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(failed(404, '请求地址不存在')));

  // Awaiting each plugin loads them in list order, and one that fails to load rejects buildServer.
  for (const routes of ROUTES) await app.register(routes, { ctx });
  if (hooks) await app.register(testRoutes, { ctx, ...hooks });
  return app;
}
