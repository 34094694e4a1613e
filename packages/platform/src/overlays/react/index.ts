export { OverlayLayer, type OverlayLayerProps, useModalClosing } from "./overlay-layer";
