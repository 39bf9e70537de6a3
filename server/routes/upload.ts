import type { RoutePlugin } from '../context';
import { failed, okData } from '../reply';
import { savePicture } from '../upload/picture_upload';
import { UPLOAD_PATH } from '../upload/upload_store';

export const uploadRoutes: RoutePlugin = async (app, { ctx }) => {
  app.post('/common/upload', { preHandler: ctx.requireAuth }, async (request) => {
    const saved = await savePicture(ctx, request, 'file');
    return 'url' in saved ? okData({ url: saved.url }, '上传成功') : saved;
  });

  // Public: an image view cannot send the bearer token. The names are random and unguessable.
  app.get<{ Params: { name: string } }>(`${UPLOAD_PATH}:name`, async (request, reply) => {
    const upload = ctx.uploads.get(request.params.name);
    if (!upload) return reply.code(404).send(failed(404, '请求地址不存在'));
    return reply
      .header('Content-Type', upload.contentType)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=86400')
      .send(upload.bytes);
  });
};
