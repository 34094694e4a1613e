export { CommonPageState, CommonPlaceHolder, type CommonPlaceHolderProps } from "./common-place-holder";
export { ErrorPlaceholder } from "./error-placeholder";
export {
  LoadingPlaceHolder,
  type LoadingPlaceHolderProps,
  LoadingPlaceHolderStatus,
  statusFace,
} from "./loading-place-holder";
export { OpenAccountPlaceholder, type OpenAccountPlaceholderProps } from "./open-account-placeholder";
export { SkeletonPlaceholder, SkeletonPlaceholderType } from "./skeleton-placeholder";
