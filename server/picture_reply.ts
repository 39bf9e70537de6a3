import type { FastifyReply } from 'fastify';
import { failed } from './reply';

/**
 * Serves a picture to an image view, which sends no bearer token: its bytes with their type,
 * cacheable for a day; the app's 404 envelope when there is none under that name.
 */
export function sendPicture(
  reply: FastifyReply,
  picture: { bytes: Buffer; contentType: string } | undefined,
): FastifyReply {
  if (!picture) return reply.code(404).send(failed(404, '请求地址不存在'));
  return reply
    .header('Content-Type', picture.contentType)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Cache-Control', 'public, max-age=86400')
    .send(picture.bytes);
}
