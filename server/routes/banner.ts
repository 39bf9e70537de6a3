import { readFile } from 'node:fs/promises';
import type { RoutePlugin } from '../context';
import { publicBase } from '../public_base';
import { failed, okData } from '../reply';
import { BANNERS } from '../seed/banners';

export const BANNER_PATH = '/assets/banner/';
const ASSET_DIR = new URL('../assets/banner/', import.meta.url);

export const bannerRoutes: RoutePlugin = async (app, { ctx }) => {
  // Read once: the pictures are small and fixed, and only these names are ever served.
  const pictures = new Map<string, Buffer>();
  for (const { file } of BANNERS) pictures.set(file, await readFile(new URL(file, ASSET_DIR)));

  app.get('/business/banner/list', { preHandler: ctx.requireAuth }, async (request) => {
    const base = publicBase(request);
    return okData(
      BANNERS.map(({ bannerId, file }) => ({
        bannerId,
        imagePath: `${base}${BANNER_PATH}${file}`,
      })),
    );
  });

  // Public: an image view cannot send the bearer token.
  app.get<{ Params: { file: string } }>(`${BANNER_PATH}:file`, async (request, reply) => {
    const picture = pictures.get(request.params.file);
    if (!picture) return reply.code(404).send(failed(404, '请求地址不存在'));
    return reply
      .header('Content-Type', 'image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .send(picture);
  });
};
