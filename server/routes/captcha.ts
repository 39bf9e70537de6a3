/*
 * Creates a captcha and answers its uuid with the PNG as Base64 text; the solution is not among
 * the fields.
 */
import { captchaPng } from '../captcha/captcha_image';
import type { RoutePlugin } from '../context';
import { okFields } from '../reply';

export const captchaRoutes: RoutePlugin = async (app, { ctx }) => {
  app.get('/captchaImage', async (_request, reply) => {
    const { uuid, answer } = ctx.captchas.create();
    reply.header('Cache-Control', 'no-store');
    return okFields({ uuid, img: captchaPng(answer).toString('base64') });
  });
};
