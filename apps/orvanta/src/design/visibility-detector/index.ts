export {
  VisibilityDetectorWidget,
  type VisibilityDetectorWidgetProps,
  WidgetVisibilityDetector,
  type WidgetVisibilityDetectorProps,
} from "./visibility-detector";
export { type Extent, type VisibilityReport, visibleFraction } from "./visible-fraction";
