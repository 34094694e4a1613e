export {
  type FaceBuilder,
  type FaceBuilders,
  LoadingController,
  LoadingState,
  LoadingStateWidget,
  LoadingViewTheme,
} from "./loading-controller";
export {
  FACE_BOTTOM_INSET,
  LoadingPlaceHolder,
  LoadingView,
  type LoadingViewProps,
  NoDataWidget,
} from "./loading-view";
export {
  SHIMMER_PERIOD_MS,
  SkeletonBlocks,
  TQSkeletonPlaceholder,
  TQSkeletonPlaceholderType,
} from "./skeleton";
export { type SkeletonCellSizes, type SkeletonKind, skeletonCellSizes } from "./skeleton-layout";
export { STATUS_PICTURE_SIZE, StatusPicture, StatusPicturePath } from "./status-pictures";
