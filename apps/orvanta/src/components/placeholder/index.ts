export { CommonPageState, CommonPlaceHolder, type CommonPlaceHolderProps } from "./common-place-holder";
export { ErrorPlaceholder } from "./error-placeholder";
export {
  LoadingPlaceHolder,
  type LoadingPlaceHolderProps,
  LoadingPlaceHolderStatus,
  statusFace,
} from "./loading-place-holder";
export { SkeletonPlaceholder, SkeletonPlaceholderType } from "./skeleton-placeholder";
