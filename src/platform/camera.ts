import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

export type PictureSource = 'camera' | 'gallery';

export interface PickOptions {
  /** Wider pictures are scaled down to this width. */
  maxWidth: number;
  rearCamera: boolean;
}

/** `path` shows the picture (an img src) and reads it back for an upload (`readPicture`). */
export type PickOutcome =
  | { status: 'picked'; path: string }
  | { status: 'cancelled' }
  | { status: 'unsupported' }
  | { status: 'failed'; message: string };

export interface PicturePicker {
  pick(source: PictureSource, options: PickOptions): Promise<PickOutcome>;
}

const cancelCodes = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);
const unsupportedCodes = new Set(['UNIMPLEMENTED', 'UNAVAILABLE', 'OS-PLUG-CAMR-0007']);

/** Tells a user's cancel and a missing picker apart from a real failure (e.g. a refused permission). */
export function classifyPickError(error: unknown): PickOutcome {
  const raw = (error as { code?: unknown } | null)?.code;
  const code = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : '';
  const message = error instanceof Error ? error.message : String(error);
  if (cancelCodes.has(code) || /cancel/i.test(message)) return { status: 'cancelled' };
  if (unsupportedCodes.has(code)) return { status: 'unsupported' };
  return { status: 'failed', message };
}

const nativePicker: PicturePicker = {
  async pick(source, { maxWidth, rearCamera }) {
    if (!Capacitor.isPluginAvailable('Camera')) return { status: 'unsupported' };
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        width: maxWidth,
        direction: rearCamera ? CameraDirection.Rear : CameraDirection.Front,
        correctOrientation: true,
      });
      const path = photo.webPath ?? (photo.path ? Capacitor.convertFileSrc(photo.path) : '');
      return path ? { status: 'picked', path } : { status: 'cancelled' };
    } catch (error) {
      return classifyPickError(error);
    }
  },
};

/** Picked browser files by their object URL, so an upload keeps the file's own name. */
const browserFiles = new Map<string, File>();
const browserCalls: PictureSource[] = [];

async function scaleDown(file: File, maxWidth: number): Promise<File> {
  try {
    const bitmap = await createImageBitmap(file);
    if (bitmap.width <= maxWidth) return file;
    const canvas = document.createElement('canvas');
    canvas.width = maxWidth;
    canvas.height = Math.round((bitmap.height * maxWidth) / bitmap.width);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', 0.9),
    );
    return blob
      ? new File([blob], file.name.replace(/\.\w+$/, '') + '.jpg', { type: blob.type })
      : file;
  } catch {
    return file; // not decodable here: hand it on as it is
  }
}

/** A browser has no camera app: a file input (with the rear camera hint on phones). */
export const browserPicker: PicturePicker = {
  pick(source, { maxWidth, rearCamera }) {
    browserCalls.push(source);
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', rearCamera ? 'environment' : 'user');
    input.style.display = 'none';
    document.body.appendChild(input);
    return new Promise<PickOutcome>((resolve) => {
      const finish = (outcome: PickOutcome) => {
        input.remove();
        resolve(outcome);
      };
      input.addEventListener('cancel', () => finish({ status: 'cancelled' }));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish({ status: 'cancelled' });
        void scaleDown(file, maxWidth).then((picked) => {
          const path = URL.createObjectURL(picked);
          browserFiles.set(path, picked);
          finish({ status: 'picked', path });
        });
      });
      input.click();
    });
  },
};

let picker: PicturePicker | null = null;
const testOutcomes: PickOutcome[] = [];

/** One picture from the camera or the gallery, at most 800 wide, the rear camera preferred. */
export function pickPicture(
  source: PictureSource,
  options: PickOptions = { maxWidth: 800, rearCamera: true },
): Promise<PickOutcome> {
  if (__E2E__ && testOutcomes.length > 0) return Promise.resolve(testOutcomes.shift()!);
  picker ??= Capacitor.isNativePlatform() ? nativePicker : browserPicker;
  return picker.pick(source, options);
}

/** The content of a picked picture, named after the last part of its path. */
export async function readPicture(path: string): Promise<File> {
  const known = browserFiles.get(path);
  if (known) return known;
  const response = await fetch(path);
  if (!response.ok) throw new Error(`cannot read picture (${response.status})`);
  const blob = await response.blob();
  const name = path.split('?')[0]!.split('/').pop() || 'picture.jpg';
  return new File([blob], name, { type: blob.type });
}

/** Replaces the picker (tests); null goes back to the platform's own. */
export function setPicturePicker(next: PicturePicker | null): void {
  picker = next;
}

/** End-to-end builds: the next pick answers with `outcome` (e.g. a fixture photo's URL). */
export function queueTestPick(outcome: PickOutcome): void {
  if (__E2E__) testOutcomes.push(outcome);
}

/** The sources the browser picker was asked for, in order. */
export function browserPickCalls(): readonly PictureSource[] {
  return browserCalls;
}
