export * from "./theme";
export { TQImage, type TQImageProps, TQText, type TQTextProps } from "./tq-design/tq-design";
