/**
 * Picking and cropping images: the platform's camera or photo library, then the crop page. The crop page is a
 * shared view; the roof binds it (`bindImageCropper`, in `image-cropper-seam.ts`, which the start imports alone).
 */
import { type PhotoPicker, type PhotoSource, photoPicker } from "@orvanta/platform";
import { languageKeyTable } from "../language/language-keys";
import { devLog } from "../logs/dev-log";
import { boundImageCropper, type ImageFile } from "./image-cropper-seam";

export {
  bindImageCropper,
  type ImageCropper,
  type ImageFile,
  unbindImageCropper,
} from "./image-cropper-seam";

export type ImageSource = PhotoSource;

const CROP_KEYS = languageKeyTable({ title: "common_crop_image" });

/** The crop page's title. */
export const CROP_TITLE_KEY = CROP_KEYS.title;
/** The cropped image is written as a JPEG of this quality. */
export const CROP_JPEG_QUALITY = 0.9;

export class ImageUtils {
  /** The picked image; its path is "" when nothing was picked. */
  static async pickImage(source: ImageSource, picker: PhotoPicker = photoPicker()): Promise<ImageFile> {
    return (await picker.pick(source)) ?? { path: "" };
  }

  /** Opens the crop page on the image; null when the user cancelled (or no crop page is bound). */
  static async cropImage(path: string): Promise<ImageFile | null> {
    const cropper = boundImageCropper();
    if (!cropper) {
      devLog.warn("image", "no crop page is bound: the image stays as it is");
      return null;
    }
    return cropper(path);
  }
}
