/*
 * Lists the banners with absolute picture addresses and serves those pictures. The list needs a
 * token, the pictures do not, so an image view can load them by address alone.
 */
import { readFile } from 'node:fs/promises';
import type { RoutePlugin } from '../context';
import { publicBase } from '../public_base';
import { sendPicture } from '../picture_reply';
import { okData } from '../reply';
import { BANNERS } from '../seed/banners';

export const BANNER_PATH = '/assets/banner/';
/**
 * The closing slash matters: without it, resolving a file name would replace "banner" instead of
 * going below it.
 */
const ASSET_DIR = new URL('../assets/banner/', import.meta.url);

export const bannerRoutes: RoutePlugin = async (app, { ctx }) => {
  // Read once: the pictures are small and fixed, and only these names are ever served.
  const pictures = new Map<string, Buffer>();
  // A file that cannot be read makes the registration of these routes fail.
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

  app.get<{ Params: { file: string } }>(`${BANNER_PATH}:file`, async (request, reply) => {
    const bytes = pictures.get(request.params.file);
    // An unknown name passes undefined on to sendPicture.
    return sendPicture(reply, bytes && { bytes, contentType: 'image/png' });
  });
};
