import { type CSSProperties, useEffect, useState } from "react";
import { type ColorValue, cssColor } from "../constant/color";
import { type BoxFit, OBJECT_FIT } from "../constant/layout";
import styles from "./image.module.css";
import { ASSET_SCALE, imageSource } from "./image-source";

export interface ZOImageProps {
  path?: string;
  /** Paints the picture's shape in this colour. */
  color?: ColorValue;
  width?: number;
  height?: number;
  fit?: BoxFit;
  className?: string;
  /** Accessible name; the picture is decorative when absent. */
  label?: string;
  testId?: string;
}

const MASK_SIZE: Readonly<Record<BoxFit, string>> = {
  fill: "100% 100%",
  contain: "contain",
  cover: "cover",
  none: "auto",
  scaleDown: "contain",
};

interface NaturalSize {
  width: number;
  height: number;
}

type LoadState = "loading" | "loaded" | "failed";

/** Loads `url` to learn its size; the state follows each new address. */
function usePicture(url: string | undefined): { state: LoadState; natural: NaturalSize | undefined } {
  const [picture, setPicture] = useState<{ url?: string; state: LoadState; natural?: NaturalSize }>({
    state: "loading",
  });
  useEffect(() => {
    if (!url || typeof Image === "undefined") return;
    let current = true;
    const probe = new Image();
    probe.onload = () => {
      if (current)
        setPicture({
          url,
          state: "loaded",
          natural: { width: probe.naturalWidth, height: probe.naturalHeight },
        });
    };
    probe.onerror = () => {
      if (current) setPicture({ url, state: "failed" });
    };
    probe.src = url;
    return () => {
      current = false;
    };
  }, [url]);
  if (picture.url !== url) return { state: "loading", natural: undefined };
  return { state: picture.state, natural: picture.natural };
}

/**
 * An asset or network picture. Empty paths and SVG files draw nothing; assets are laid out at a third of their
 * pixel size unless a width or height is given; a network picture leaves an empty box while it loads and after
 * a failure.
 */
export function ZOImage({ path, color, width, height, fit, className, label, testId }: ZOImageProps) {
  const source = imageSource(path);
  const url = source.kind === "none" ? undefined : source.url;
  const { state, natural } = usePicture(url);
  const scale = source.kind === "asset" ? ASSET_SCALE : 1;
  const size = layoutSize(width, height, natural, scale);
  const boxStyle: CSSProperties = {
    width: size.width === undefined ? undefined : `${size.width}px`,
    height: size.height === undefined ? undefined : `${size.height}px`,
  };
  const classes = (name: string) => (className ? `${name} ${className}` : name);
  // An asset of known size shows at once; otherwise a box stands in until the picture (and its size) is known.
  const ready =
    state === "loaded" ||
    (state === "loading" && source.kind === "asset" && width !== undefined && height !== undefined);
  if (!url || !ready) {
    return (
      <span className={classes(styles.empty)} style={boxStyle} data-testid={testId} data-image="empty" />
    );
  }
  const a11y = label ? { role: "img", "aria-label": label } : { "aria-hidden": true };
  if (color !== undefined) {
    const mask = `url("${url.replaceAll('"', "%22")}")`;
    return (
      <span
        {...a11y}
        className={classes(styles.tinted)}
        data-testid={testId}
        data-image={source.kind}
        data-src={url}
        style={{
          ...boxStyle,
          backgroundColor: cssColor(color),
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize: MASK_SIZE[fit ?? "contain"],
          WebkitMaskSize: MASK_SIZE[fit ?? "contain"],
        }}
      />
    );
  }
  return (
    <img
      src={url}
      alt={label ?? ""}
      className={classes(styles.image)}
      data-testid={testId}
      data-image={source.kind}
      style={{ ...boxStyle, objectFit: OBJECT_FIT[fit ?? "contain"] }}
      draggable={false}
    />
  );
}

/** The laid-out size: the given sides, else the picture's own (divided by its scale), keeping its shape. */
export function layoutSize(
  width: number | undefined,
  height: number | undefined,
  natural: NaturalSize | undefined,
  scale: number,
): { width?: number; height?: number } {
  if (width !== undefined && height !== undefined) return { width, height };
  if (!natural || natural.width === 0 || natural.height === 0) return { width, height };
  const own = { width: natural.width / scale, height: natural.height / scale };
  if (width !== undefined) return { width, height: (width * own.height) / own.width };
  if (height !== undefined) return { width: (height * own.width) / own.height, height };
  return own;
}
