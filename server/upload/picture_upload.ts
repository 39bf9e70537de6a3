import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { refused } from '../reply';
import { readOneFile } from './multipart';
import { sniffPicture } from './picture_type';

export const MSG_NOT_PICTURE = '文件格式不正确，请上传jpg、png、gif或webp格式的图片';
export const MSG_NO_FILE = '请选择要上传的图片';
export const MSG_BROKEN_UPLOAD = '图片上传失败，请重试';

/** "10MB", "512KB", "300B": the limit as the refusal states it. */
export function sizeText(bytes: number): string {
  if (bytes >= 1024 * 1024 && bytes % (1024 * 1024) === 0) return `${bytes / (1024 * 1024)}MB`;
  if (bytes >= 1024 && bytes % 1024 === 0) return `${bytes / 1024}KB`;
  return `${bytes}B`;
}

export const tooLargeMessage = (maxBytes: number): string =>
  `图片大小不能超过${sizeText(maxBytes)}`;

/**
 * Reads the picture in the multipart field `field` and stores it: its URL, or the refusal
 * ({code:500, msg}) for a missing file, one over the size limit or one that is not a picture.
 */
export async function savePicture(
  ctx: ServerContext,
  request: FastifyRequest,
  field: string,
): Promise<{ url: string } | ReturnType<typeof refused>> {
  const maxBytes = ctx.settings.uploadMaxBytes;
  const read = await readOneFile(request, field, maxBytes);
  if (!read.ok) {
    if (read.reason === 'too-large') return refused(tooLargeMessage(maxBytes));
    return refused(read.reason === 'broken' ? MSG_BROKEN_UPLOAD : MSG_NO_FILE);
  }
  const type = sniffPicture(read.bytes);
  if (!type) return refused(MSG_NOT_PICTURE);
  return { url: ctx.uploads.save(read.bytes, type.contentType, type.extension) };
}
