import type { RoutePlugin } from '../context';
import { publicBase } from '../public_base';
import { queryText } from '../query';
import { okData, refused } from '../reply';

export const PACKAGE_PATH = '/app/torvane.apk';

/** A small stand-in package: enough bytes for a few progress steps, the same on every run. */
export function standInPackage(size = 256 * 1024): Buffer {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + 7) & 0xff;
  bytes.write('PK', 0, 'latin1');
  return bytes;
}

/** The numeric parts of "1.2.10"; undefined for a text that is not such a version. */
export function versionParts(text: string): number[] | undefined {
  if (!/^\d{1,6}(\.\d{1,6}){0,3}$/.test(text)) return undefined;
  return text.split('.').map(Number);
}

/** Whether `installed` is `current` or newer (missing parts count as 0). */
export function isCurrent(installed: number[], current: number[]): boolean {
  for (let i = 0; i < Math.max(installed.length, current.length); i++) {
    const a = installed[i] ?? 0;
    const b = current[i] ?? 0;
    if (a !== b) return a > b;
  }
  return true;
}

export const appVersionRoutes: RoutePlugin = async (app, { ctx }) => {
  const current = versionParts(ctx.settings.appCurrentVersion);
  if (!current)
    throw new Error(`APP_CURRENT_VERSION is not a version: ${ctx.settings.appCurrentVersion}`);
  const packageBytes = standInPackage();

  // Public: the app asks before and after sign-in.
  app.get('/common/checkAppVersion', async (request) => {
    const sent = queryText(request.query, 'appVersion');
    const installed = typeof sent === 'string' ? versionParts(sent) : undefined;
    if (!installed) return refused('请求参数错误');
    return okData({
      result: isCurrent(installed, current),
      appDownloadUrl: ctx.settings.appPackageUrl || `${publicBase(request)}${PACKAGE_PATH}`,
    });
  });

  app.get(PACKAGE_PATH, async (_request, reply) =>
    reply
      .header('Content-Type', 'application/vnd.android.package-archive')
      .header('Content-Length', String(packageBytes.length))
      .header('Cache-Control', 'no-store')
      .send(packageBytes),
  );
};
