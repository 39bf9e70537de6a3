import type { PictureFile } from '../../mvp/base_page_presenter';

/** How one picture's upload ended for the form. */
export type PictureUploadOutcome =
  | { kind: 'stored'; url: string }
  | { kind: 'failed' }
  /** A picture picked later has taken its place: this one's answer is dropped. */
  | { kind: 'superseded' };

export interface PictureUploadDeps {
  /** The picked picture's content (see `readPicture`). */
  read: (path: string) => Promise<PictureFile>;
  /** The uploaded address, or the empty text after the failure's toast (`uploadImg`). */
  upload: (file: PictureFile) => Promise<string>;
  /** Reading the picture failed; nothing was sent. */
  onReadFailed: () => void;
}

/**
 * The uploads of a form's picture: each pick starts one, and only the last one picked counts,
 * whichever answer arrives last.
 */
export class LatestPictureUpload {
  private latest = 0;

  constructor(private readonly deps: PictureUploadDeps) {}

  async start(path: string): Promise<PictureUploadOutcome> {
    const ticket = ++this.latest;
    let url = '';
    let file: PictureFile | null = null;
    try {
      file = await this.deps.read(path);
    } catch (error) {
      console.debug(error instanceof Error ? error.message : String(error));
      if (ticket === this.latest) this.deps.onReadFailed();
    }
    if (file) url = await this.deps.upload(file);
    if (ticket !== this.latest) return { kind: 'superseded' };
    return url ? { kind: 'stored', url } : { kind: 'failed' };
  }
}
