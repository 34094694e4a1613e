export { OverlayLayer, type OverlayLayerProps } from "./overlay-layer";
