export * from "./loading-view";
export * from "./refresh";
export * from "./theme";
export { TQImage, type TQImageProps, TQText, type TQTextProps } from "./tq-design/tq-design";
export * from "./visibility-detector";
