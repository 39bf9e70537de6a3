import type { ImageFormat } from './image_format';

/** A text that begins with "http" (plain or secure) is a network picture. */
export function isNetworkImage(image: string): boolean {
  return image.startsWith('http');
}

/** Paths of the app's own pictures and the sources of pictures that may be missing. */
export class ImageUtils {
  /** "state/zwsj" → "assets/images/state/zwsj.png". */
  static getImgPath(name: string, format: ImageFormat = 'png'): string {
    return `assets/images/${name}.${format}`;
  }

  static getAssetImage(name: string, format: ImageFormat = 'png'): string {
    return ImageUtils.getImgPath(name, format);
  }

  /**
   * The address itself when there is one (the browser's HTTP cache is the image cache), else
   * the asset placeholder `holderImg`.
   */
  static getImageProvider(url?: string | null, holderImg = 'none'): string {
    return url ? url : ImageUtils.getImgPath(holderImg);
  }
}
