/*
 * Builds the basic views of a page, such as text, pictures, boxes, rows, lines and a radio, on top
 * of the design kit. Sizes come in as numbers and leave as pixel lengths in inline styles, while
 * fixed looks come from the CSS module. The picture, the box and the row turn into a real button
 * only when `onTap` is given, so keyboard and screen reader support follows from that one prop;
 * the radio is a button in every case. Nothing here holds state: what is shown follows from the
 * props, the theme variables and the current font family.
 */
import {
  alignmentCss,
  type BoxAlignment,
  type ColorValue,
  cssColor,
  type EdgeInsets,
  FontFamilyType,
  insetsCss,
  ZOImage,
  ZOText,
} from "@orvanta/design-kit";
import type { CSSProperties, ReactNode } from "react";
import { FONT_STACKS, fontFamily } from "../../foundation/constants/fonts";
import { kColorVar } from "../theme/theme-properties";
import styles from "./base-views.module.css";

export enum BaseTextFontFamilyType {
  normal = "normal",
  dinRegular = "dinRegular",
  dinMedium = "dinMedium",
  dinBold = "dinBold",
}

/**
 * Puts the enum's name before the value, so `dinBold` gives "BaseTextFontFamilyType.dinBold".
 */
export const baseTextFontFamilyTypeText = (type: BaseTextFontFamilyType): string =>
  `BaseTextFontFamilyType.${type}`;

/**
 * The `Record` over the enum makes the compiler reject a new family that has no entry here.
 */
const FIGURE_TYPES: Readonly<Record<BaseTextFontFamilyType, FontFamilyType>> = {
  [BaseTextFontFamilyType.normal]: FontFamilyType.text,
  [BaseTextFontFamilyType.dinRegular]: FontFamilyType.numRegular,
  [BaseTextFontFamilyType.dinMedium]: FontFamilyType.numMedium,
  [BaseTextFontFamilyType.dinBold]: FontFamilyType.numBold,
};

/**
 * A caller's margin replaces this one whole and is not merged with it: passing `{ left: 4 }` also
 * drops the 2 at the top.
 */
const DEFAULT_TEXT_MARGIN: EdgeInsets = { top: 2 };

export interface BaseTextProps {
  alignment?: BoxAlignment;
  color?: ColorValue;
  fontFamilyType?: BaseTextFontFamilyType;
  fontSize?: number;
  fontWeight?: number;
  lineHeight?: number;
  margin?: EdgeInsets;
  width?: number;
}

/** One line of text that shrinks to 12 px to fit its width and then ends in an ellipsis. */
export function BaseText({ text, ...props }: BaseTextProps & { text?: string }) {
  const type = props.fontFamilyType ?? BaseTextFontFamilyType.normal;
  return (
    <ZOText
      text={text ?? ""}
      color={props.color ?? kColorVar("fontMediumColor")}
      fontSize={props.fontSize}
      fontWeight={props.fontWeight}
      lineHeight={props.lineHeight}
      fontFamilyType={FIGURE_TYPES[type]}
      fontFamily={FONT_STACKS[fontFamily()]}
      width={props.width}
      margin={props.margin ?? DEFAULT_TEXT_MARGIN}
      alignment={props.alignment}
      maxLines={1}
    />
  );
}

interface BaseImageLook {
  path: string;
  color?: ColorValue;
  width?: number;
  height?: number;
}

/** A picture on its own is decorative; a tappable one is an icon button and needs its accessible name. */
export type BaseImageProps = BaseImageLook &
  ({ onTap?: undefined; label?: undefined } | { onTap: () => void; label: string });

/**
 * A network or asset picture, raster or vector, cover-fitted and tinted with `color`; with `onTap`, an icon
 * button named `label`.
 */
export function BaseImage({ path, color, width, height, onTap, label }: BaseImageProps) {
  // A path containing "http" is used unchanged. Any other is anchored to the site root, because a
  // relative path would resolve against the current page's address: "lib/a.png" and "/lib/a.png"
  // both become "/lib/a.png".
  const url = path.includes("http") ? path : `/${path.replace(/^\/+/, "")}`;
  const size: CSSProperties = {
    width: width === undefined ? undefined : `${width}px`,
    height: height === undefined ? undefined : `${height}px`,
  };
  // A double quote in the address would end the quoted `url("...")` early, so it is
  // percent-encoded.
  const mask = `url("${url.replaceAll('"', "%22")}")`;
  // CSS cannot recolour the pixels of an `img`, so a tinted picture is a span filled with the
  // colour and masked by the picture: only the picture's opaque parts show. A mask gives its
  // element no size, unlike an `img`, which falls back to the picture's own.
  const picture =
    color === undefined ? (
      <img className={styles.image} src={url} alt="" style={size} draggable={false} />
    ) : (
      <span
        className={styles.tintedImage}
        aria-hidden
        data-src={url}
        style={{ ...size, backgroundColor: cssColor(color), maskImage: mask, WebkitMaskImage: mask }}
      />
    );
  // Both forms of the picture are hidden from assistive technology, so the button's name can come
  // only from `label`.
  if (!onTap) return picture;
  return (
    <button type="button" className={styles.tappable} onClick={onTap} aria-label={label}>
      {picture}
    </button>
  );
}

export interface BaseContainerProps {
  width?: number;
  height?: number;
  color?: ColorValue;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  alignment?: BoxAlignment;
  /**
   * Extra CSS with the lowest priority. The box's own keys overwrite it even when their props are
   * absent: a `width` of 50 given here is lost if the `width` prop is missing. Only `background`
   * falls back to the value given here.
   */
  decoration?: CSSProperties;
  children?: ReactNode;
  onTap?: () => void;
}

/** A box with size, colour, insets, alignment and decoration; tappable with `onTap`. */
export function BaseContainer(props: BaseContainerProps) {
  // Later keys win, so the order matters: decoration first, then the props, then what the
  // alignment needs. With `border-box`, padding and border count inside the given width and
  // height.
  const style: CSSProperties = {
    ...props.decoration,
    width: props.width === undefined ? undefined : `${props.width}px`,
    height: props.height === undefined ? undefined : `${props.height}px`,
    background: props.color === undefined ? props.decoration?.background : cssColor(props.color),
    margin: insetsCss(props.margin),
    padding: insetsCss(props.padding),
    boxSizing: "border-box",
    ...alignmentCss(props.alignment),
  };
  if (!props.onTap) return <div style={style}>{props.children}</div>;
  // The style sits on the button itself, so the whole box, padding included, takes the tap. HTML
  // allows no interactive content inside a button, so the children must not be buttons or links.
  return (
    <button type="button" className={styles.tappable} style={style} onClick={props.onTap}>
      {props.children}
    </button>
  );
}

/** A row of views; a tap anywhere on it calls `onTap`. */
export function BaseRow({ children, onTap }: { children?: ReactNode; onTap?: () => void }) {
  if (!onTap) return <div className={styles.row}>{children}</div>;
  return (
    <button type="button" className={`${styles.row} ${styles.tappable}`} onClick={onTap}>
      {children}
    </button>
  );
}

/**
 * In CSS pixels: on a screen with two device pixels per CSS pixel this is exactly one device
 * pixel.
 */
const LINE_HEIGHT = 0.5;

/** A full-width line. */
export function BaseLine({
  color,
  margin,
  height = LINE_HEIGHT,
}: {
  color?: ColorValue;
  margin?: EdgeInsets;
  height?: number;
}) {
  return (
    <div
      className={styles.line}
      style={{
        height: `${height}px`,
        margin: insetsCss(margin),
        background: color === undefined ? kColorVar("lineColor") : cssColor(color),
      }}
    />
  );
}

/** A full-width line 0.5 high, inset 16 on both sides. */
export function BaseDivider() {
  return <div className={styles.divider} />;
}

const RADIO_SELECTED = "lib/assets/image/market_radio_sel_vosk.png";
const RADIO_NORMAL = "lib/assets/image/market_radio_nor_vosk.png";
const RADIO_SIZE = 24;
const RADIO_GAP = 8;
const RADIO_WEIGHT = 700;

export interface BaseRadioProps {
  title: string;
  /**
   * Picks the picture and the pressed state, whereas `isHighlight` changes only the title's
   * colour; the two are independent. The caller owns the selection and has to pass a new value
   * after `onTap`.
   */
  isSelect: boolean;
  isHighlight: boolean;
  onTap?: () => void;
}

/** A radio picture and its title; the title is black when highlighted. */
export function BaseRadio({ title, isSelect, isHighlight, onTap }: BaseRadioProps) {
  return (
    <button
      type="button"
      className={`${styles.radio} ${styles.tappable}`}
      onClick={onTap}
      aria-pressed={isSelect}
    >
      <ZOImage path={isSelect ? RADIO_SELECTED : RADIO_NORMAL} width={RADIO_SIZE} height={RADIO_SIZE} />
      <ZOText
        text={title}
        margin={{ left: RADIO_GAP }}
        fontWeight={RADIO_WEIGHT}
        color={isHighlight ? "#000000" : kColorVar("fontNormalColor")}
      />
    </button>
  );
}

/** Clips its child to corners of radius 4. */
export function BaseClipReact({ children }: { children?: ReactNode }) {
  return <div className={styles.clip}>{children}</div>;
}
