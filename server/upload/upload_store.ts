import { AsyncLocalStorage } from 'node:async_hooks';
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { publicBase } from '../public_base';

/** Where uploads are served; the name after it is the upload's own. */
export const UPLOAD_PATH = '/uploads/';

interface StoredUpload {
  bytes: Buffer;
  contentType: string;
}

// The address the current request came in on, so that a saved file's URL works for its caller.
const requestBase = new AsyncLocalStorage<string>();

/** Gives every request's handling the caller's "scheme://host:port" (see `UploadStore.save`). */
export function installUploadBase(app: FastifyInstance): void {
  app.addHook('preHandler', (request, _reply, done) => {
    requestBase.run(publicBase(request), done);
  });
}

/** Uploaded files in memory, served back by absolute URL until the next reset. */
export class UploadStore {
  private readonly files = new Map<string, StoredUpload>();

  /** `fallbackBase` names this server outside a request (seeding, tests). */
  constructor(private readonly fallbackBase: () => string) {}

  /** Keeps `bytes` and gives the absolute URL at which GET serves them with `contentType`. */
  save(bytes: Buffer, contentType: string, extension: string): string {
    const name = `${randomUUID()}.${extension.replace(/[^A-Za-z0-9]/g, '')}`;
    this.files.set(name, { bytes: Buffer.from(bytes), contentType });
    return `${requestBase.getStore() ?? this.fallbackBase()}${UPLOAD_PATH}${name}`;
  }

  /** The upload under its name (the last part of its URL). */
  get(name: string): StoredUpload | undefined {
    return this.files.get(name);
  }

  get size(): number {
    return this.files.size;
  }

  clear(): void {
    this.files.clear();
  }
}
