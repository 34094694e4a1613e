/**
 * Picking and cropping images: the platform's camera or photo library, then the crop page. The crop page is a
 * shared view; the roof binds it here (`bindImageCropper`).
 */
import { type PhotoPicker, type PhotoSource, photoPicker } from "@orvanta/platform";
import { devLog } from "../../diagnostics/dev-log";
import { languageKeyTable } from "../language/language-keys";

export type ImageSource = PhotoSource;

/** An image the web view can load (`path`), with its bytes where they are at hand. */
export interface ImageFile {
  readonly path: string;
  readonly blob?: Blob;
}

/** Crops the image at `path`; the cropped image, or null when the user cancelled. */
export type ImageCropper = (path: string) => Promise<ImageFile | null>;

const CROP_KEYS = languageKeyTable({ title: "common_crop_image" });

/** The crop page's title. */
export const CROP_TITLE_KEY = CROP_KEYS.title;
/** The cropped image is written as a JPEG of this quality. */
export const CROP_JPEG_QUALITY = 0.9;

let cropper: ImageCropper | undefined;

export function bindImageCropper(bound: ImageCropper): void {
  cropper = bound;
}

export function unbindImageCropper(): void {
  cropper = undefined;
}

export class ImageUtils {
  /** The picked image; its path is "" when nothing was picked. */
  static async pickImage(source: ImageSource, picker: PhotoPicker = photoPicker()): Promise<ImageFile> {
    return (await picker.pick(source)) ?? { path: "" };
  }

  /** Opens the crop page on the image; null when the user cancelled (or no crop page is bound). */
  static async cropImage(path: string): Promise<ImageFile | null> {
    if (!cropper) {
      devLog.warn("image", "no crop page is bound: the image stays as it is");
      return null;
    }
    return cropper(path);
  }
}
