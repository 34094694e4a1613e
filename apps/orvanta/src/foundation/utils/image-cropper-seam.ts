/**
 * The crop page's seam: the roof binds the shared crop page here at start; the image utilities, which come with
 * the pages that pick images, read it.
 */

/** An image the web view can load (`path`), with its bytes where they are at hand. */
export interface ImageFile {
  readonly path: string;
  readonly blob?: Blob;
}

/** Crops the image at `path`; the cropped image, or null when the user cancelled. */
export type ImageCropper = (path: string) => Promise<ImageFile | null>;

let cropper: ImageCropper | undefined;

export function bindImageCropper(bound: ImageCropper): void {
  cropper = bound;
}

export function unbindImageCropper(): void {
  cropper = undefined;
}

/** The bound crop page; absent before the roof has bound it. */
export function boundImageCropper(): ImageCropper | undefined {
  return cropper;
}
