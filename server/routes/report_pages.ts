/*
 * Registers one GET route per report page, each answering HTML rendered on the server. The session
 * state comes from cookies and the page number from the query, and both go to the renderer, which
 * gets the token's state rather than the token.
 */
import type { RoutePlugin } from '../context';
import { parseCookies } from '../report/cookies';
import { reportPageHtml, type TokenState } from '../report/report_page_html';

/** The report server's pages, by path. */
export const REPORT_PAGES: readonly { path: string; title: string }[] = [
  { path: '/reportindex/phoneindex', title: '数据分析' },
  { path: '/phone/fullsceen/monitor', title: '项目监控' },
];

const MAX_STEP = 1000;

export const reportPageRoutes: RoutePlugin = async (app, { ctx }) => {
  for (const { path, title } of REPORT_PAGES) {
    app.get<{ Querystring: { step?: string } }>(path, async (request, reply) => {
      const cookies = parseCookies(request.headers.cookie);
      const token = cookies.get('Admin-Token') ?? '';
      const state: TokenState =
        token === '' ? 'missing' : ctx.sessions.authenticate(token) ? 'valid' : 'invalid';
      const asked = Number(request.query.step ?? '1');
      // Anything but a whole number from 1 to MAX_STEP falls back to 1: "x" gives NaN, an empty
      // step gives 0, and 2.5 and 1001 fail as well.
      const step = Number.isInteger(asked) && asked >= 1 && asked <= MAX_STEP ? asked : 1;
      return reply
        .header('Content-Type', 'text/html; charset=utf-8')
        .header('Cache-Control', 'no-store')
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
        .send(
          reportPageHtml({
            title,
            path,
            step,
            token: state,
            refreshTokenReceived: (cookies.get('refreshToken') ?? '') !== '',
          }),
        );
    });
  }
};
