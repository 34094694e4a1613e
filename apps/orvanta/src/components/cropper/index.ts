export {
  type CropArea,
  CropImageController,
  type CropPreset,
  type CropPresetId,
  type CropRenderer,
  canvasCropRenderer,
  cropPresets,
  pixelArea,
} from "./crop-image-controller";
export { CropImagePage, type CropImagePageProps, cropImageOnPage } from "./crop-image-page";
