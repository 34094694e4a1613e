/** The shared utilities, gathered; the version rule and the reload page already lived with their first callers. */

export { DEVICE_UUID_KEY, DeviceUtils } from "../../foundation/utils/device-utils";
export {
  bindImageCropper,
  CROP_JPEG_QUALITY,
  CROP_TITLE_KEY,
  type ImageCropper,
  type ImageFile,
  type ImageSource,
  ImageUtils,
  unbindImageCropper,
} from "../../foundation/utils/image-utils";
export {
  FormatValidationUtils,
  logger,
  MapUtils,
  PermissionUtils,
  ZOLogger,
} from "../../foundation/utils/small-utils";
export { TextUtil } from "../../foundation/utils/text-util";
export { AppUpdateUtils } from "../../models/trading/app-update-utils";
export { LanguageUtils, SymbolTranslationUtils } from "../../models/utils/language-utils";
export { ReloadUtils } from "../route/reload-utils";
