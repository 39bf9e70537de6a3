/** A rectangle of the picture in its own pixels. */
export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The cropper's output: JPEG at quality 90. */
export const cropType = 'image/jpeg';
export const cropQuality = 0.9;
export const croppedFileName = 'cropped.jpg';

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // A picture from another origin must allow reading, or the canvas refuses to export.
    if (/^https?:/i.test(src)) image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('picture cannot be read'));
    image.src = src;
  });
}

/** Whether `src` reads as a picture: a file that is not one cannot be cropped. */
export function canReadPicture(src: string): Promise<boolean> {
  return loadPicture(src).then(
    () => true,
    () => false,
  );
}

/** The area kept whole-pixel and inside the picture. */
export function clampArea(area: PixelArea, width: number, height: number): PixelArea {
  const x = Math.min(Math.max(0, Math.round(area.x)), Math.max(0, width - 1));
  const y = Math.min(Math.max(0, Math.round(area.y)), Math.max(0, height - 1));
  return {
    x,
    y,
    width: Math.max(1, Math.min(Math.round(area.width), width - x)),
    height: Math.max(1, Math.min(Math.round(area.height), height - y)),
  };
}

/** Draws `area` of the picture at `src` on a canvas of its size and gives it as a JPEG file. */
export async function cropPicture(src: string, area: PixelArea): Promise<File> {
  const image = await loadPicture(src);
  const box = clampArea(area, image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = box.width;
  canvas.height = box.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.drawImage(image, box.x, box.y, box.width, box.height, 0, 0, box.width, box.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, cropType, cropQuality),
  );
  if (!blob) throw new Error('picture cannot be written');
  return new File([blob], croppedFileName, { type: cropType });
}
