/** The shared utilities, gathered; the version rule and the reload page already lived with their first callers. */
export { AppUpdateUtils } from "../../models/trading/app-update-utils";
export { ReloadUtils } from "../tools/reload-utils";
export { DEVICE_UUID_KEY, DeviceUtils } from "./device-utils";
export {
  bindImageCropper,
  CROP_JPEG_QUALITY,
  CROP_TITLE_KEY,
  type ImageCropper,
  type ImageFile,
  type ImageSource,
  ImageUtils,
  unbindImageCropper,
} from "./image-utils";
export { LanguageUtils, SymbolTranslationUtils } from "./language-utils";
export { FormatValidationUtils, logger, MapUtils, PermissionUtils, ZOLogger } from "./small-utils";
export { TextUtil } from "./text-util";
