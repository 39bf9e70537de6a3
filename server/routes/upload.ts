/*
 * Accepts a picture from a signed-in caller and serves stored pictures by name, both through the
 * shared upload store.
 */
import type { RoutePlugin } from '../context';
import { sendPicture } from '../picture_reply';
import { okData } from '../reply';
import { savePicture } from '../upload/picture_upload';
import { UPLOAD_PATH } from '../upload/upload_store';

export const uploadRoutes: RoutePlugin = async (app, { ctx }) => {
  app.post('/common/upload', { preHandler: ctx.requireAuth }, async (request) => {
    const saved = await savePicture(ctx, request, 'file');
    // A result without a url is already a complete refusal reply and is passed on unchanged.
    return 'url' in saved ? okData({ url: saved.url }, '上传成功') : saved;
  });

  // The names are random and unguessable.
  app.get<{ Params: { name: string } }>(`${UPLOAD_PATH}:name`, async (request, reply) =>
    sendPicture(reply, ctx.uploads.get(request.params.name)),
  );
};
