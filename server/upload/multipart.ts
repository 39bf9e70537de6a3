import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

export type FileRead =
  | { ok: true; bytes: Buffer; filename: string }
  | { ok: false; reason: 'not-multipart' | 'missing' | 'too-large' | 'broken' };

/** Lets routes read multipart bodies; a route reads its own file with `readOneFile`. */
export async function installMultipart(app: FastifyInstance): Promise<void> {
  await app.register(multipart, { limits: { files: 4, fields: 20, parts: 24 } });
}

/**
 * The content of the multipart file field `field`, at most `maxBytes` long. Other parts are
 * read past; a file over the limit is refused without keeping more than the limit in memory.
 */
export async function readOneFile(
  request: FastifyRequest,
  field: string,
  maxBytes: number,
): Promise<FileRead> {
  if (!request.isMultipart()) return { ok: false, reason: 'not-multipart' };
  let found: FileRead = { ok: false, reason: 'missing' };
  try {
    for await (const part of request.parts({ limits: { fileSize: maxBytes } })) {
      if (part.type !== 'file') continue;
      if (part.fieldname !== field || found.ok) {
        part.file.resume();
        continue;
      }
      const bytes = await part.toBuffer();
      found = { ok: true, bytes, filename: part.filename };
    }
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    return { ok: false, reason: code === 'FST_REQ_FILE_TOO_LARGE' ? 'too-large' : 'broken' };
  }
  return found;
}
