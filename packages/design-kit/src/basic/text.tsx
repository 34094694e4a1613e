import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { type ColorValue, cssColor } from "../constant/color";
import { ZOColors } from "../constant/colors";
import { FontFamilyType, fontFamilyName, fontStack } from "../constant/fonts";
import { alignmentCss, type BoxAlignment, type EdgeInsets, insetsCss } from "../constant/layout";
import styles from "./text.module.css";
import { allowedLines, MIN_FONT_SIZE, requestFit, type TextBoxLimits, type TextFit } from "./text-fit";

export type TextAlign = "left" | "right" | "center" | "justify" | "start" | "end";

export interface ZOTextProps {
  /** "" when absent. Drawn as text, never as markup. */
  text?: string;
  /** `ZOColors.fontMedium` when absent. */
  color?: ColorValue;
  fontSize?: number;
  fontWeight?: number;
  textAlign?: TextAlign;
  fontFamilyType?: FontFamilyType;
  width?: number;
  height?: number;
  maxLines?: number;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  /** Where the text sits inside a box larger than it. */
  alignment?: BoxAlignment;
  /** Background, border and corners of the box. */
  decoration?: CSSProperties;
  softWrap?: boolean;
  /** Ignored for the figure families. */
  fontFamily?: string;
  /** A multiple of the font size. */
  lineHeight?: number;
  className?: string;
  testId?: string;
}

export const ZO_TEXT_DEFAULTS = {
  fontSize: 14,
  fontWeight: 400,
  maxLines: 10,
  lineHeight: 1.2,
} as const;

/** The style of a label: colour, size, weight, line height and family; no shadows and no decoration. */
export function zoTextStyle(props: ZOTextProps, defaultColor: ColorValue): CSSProperties {
  return { ...fontStyle(props, defaultColor), textShadow: "none", textDecoration: "none" };
}

/** A label's colour, size, weight, line height and family (its class takes shadows and decoration away). */
function fontStyle(props: ZOTextProps, defaultColor: ColorValue): CSSProperties {
  return {
    color: cssColor(props.color ?? defaultColor),
    fontSize: `${props.fontSize ?? ZO_TEXT_DEFAULTS.fontSize}px`,
    fontWeight: props.fontWeight ?? ZO_TEXT_DEFAULTS.fontWeight,
    lineHeight: props.lineHeight ?? ZO_TEXT_DEFAULTS.lineHeight,
    fontFamily: fontStack(fontFamilyName(props.fontFamilyType ?? FontFamilyType.text, props.fontFamily)),
  };
}

/**
 * Runs a turn's measuring after the turn, and draws every label's fit in one synchronous commit, so the fits
 * show in the frame the labels are first drawn in, as a fit found in the layout effect would.
 */
const drawFitsTogether = (run: () => void) => queueMicrotask(() => flushSync(run));

/**
 * A label that is drawn at its size when it fits its lines and box, otherwise shrinks by 1 px down to 12 px,
 * and past that ends in an ellipsis.
 */
export function ZOText(props: ZOTextProps) {
  return <AutoSizeText {...props} defaultColor={ZOColors.fontMedium} />;
}

/** The auto-sizing label behind `ZOText` and its twins, with the default colour of its layer. */
export function AutoSizeText(props: ZOTextProps & { defaultColor: ColorValue }) {
  // A one-line label already at or below the smallest size cannot shrink: all measuring could tell is whether
  // it ends in an ellipsis, which its style does by itself.
  const fixed =
    (props.maxLines ?? ZO_TEXT_DEFAULTS.maxLines) === 1 &&
    (props.fontSize ?? ZO_TEXT_DEFAULTS.fontSize) <= MIN_FONT_SIZE;
  return fixed ? <OneLineText {...props} /> : <FittedText {...props} />;
}

/** A label of one line at its own size, ending in an ellipsis when it is too long for its box. */
function OneLineText({ defaultColor, ...props }: ZOTextProps & { defaultColor: ColorValue }) {
  const fontSize = props.fontSize ?? ZO_TEXT_DEFAULTS.fontSize;
  const classes = [styles.text, styles.clampOneLine];
  if (props.softWrap === false) classes.push(styles.noWrap);
  return (
    <div
      className={props.className ? `${styles.box} ${props.className}` : styles.box}
      style={boxStyle(props)}
      data-testid={props.testId}
    >
      <span
        className={classes.join(" ")}
        style={{
          ...fontStyle(props, defaultColor),
          textAlign: props.textAlign ?? "left",
        }}
        data-font-size={fontSize}
      >
        {props.text ?? ""}
      </span>
    </div>
  );
}

/** A label measured against its box, shrunk when it does not fit. */
function FittedText({ defaultColor, ...props }: ZOTextProps & { defaultColor: ColorValue }) {
  const text = props.text ?? "";
  const fontSize = props.fontSize ?? ZO_TEXT_DEFAULTS.fontSize;
  const maxLines = props.maxLines ?? ZO_TEXT_DEFAULTS.maxLines;
  const lineHeight = props.lineHeight ?? ZO_TEXT_DEFAULTS.lineHeight;
  const softWrap = props.softWrap ?? true;
  const box = useRef<HTMLDivElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState<TextFit>({ fontSize, overflows: false });
  const [boxHeight, setBoxHeight] = useState<number | undefined>(undefined);

  const style = fontStyle(props, defaultColor);
  const limits: TextBoxLimits = { maxLines, lineHeight, availableHeight: boxHeight };

  // The text, its width and its font change what fits, though the measuring reads them from the element.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above.
  useLayoutEffect(() => {
    const element = label.current;
    const outer = box.current;
    if (!element || !outer) return;
    /** The box's width the label was last measured at. */
    let lastWidth: number | undefined;
    const measure = () => {
      // A label not drawn (in a hidden tab) has no box to fit: it is measured when its box is laid out.
      if (outer.checkVisibility?.() === false) {
        lastWidth = undefined;
        return;
      }
      // An empty label cannot overflow: it keeps its size without being measured.
      if (text === "") {
        setFit((current) =>
          current.fontSize === fontSize && !current.overflows ? current : { fontSize, overflows: false },
        );
        return;
      }
      requestFit(
        {
          element,
          start: fontSize,
          className: softWrap ? styles.text : `${styles.text} ${styles.noWrap}`,
          limits: () => {
            // Read with the measuring's own layout: reading the width in the effect would lay the page out in
            // the middle of the commit, once for every label drawn.
            lastWidth = outer.clientWidth;
            return {
              maxLines,
              lineHeight,
              availableHeight: props.height === undefined ? undefined : contentHeight(outer),
            };
          },
          done: (result, bounds) => {
            setBoxHeight(bounds.availableHeight);
            setFit((current) =>
              current.fontSize === result.fontSize && current.overflows === result.overflows
                ? current
                : result,
            );
          },
        },
        drawFitsTogether,
      );
    };
    measure();
    return watchWidth(outer, () => {
      if (outer.clientWidth === lastWidth) return;
      measure();
    });
  }, [
    text,
    fontSize,
    maxLines,
    lineHeight,
    softWrap,
    props.width,
    props.height,
    style.fontFamily,
    style.fontWeight,
  ]);

  const lines = allowedLines(limits, fit.fontSize);
  const classes = [styles.text];
  if (!softWrap) classes.push(styles.noWrap);
  if (fit.overflows) classes.push(!softWrap || lines === 1 ? styles.clampOneLine : styles.clampLines);

  return (
    <div
      ref={box}
      className={props.className ? `${styles.box} ${props.className}` : styles.box}
      style={boxStyle(props)}
      data-testid={props.testId}
    >
      <span
        ref={label}
        className={classes.join(" ")}
        style={
          {
            ...style,
            fontSize: `${fit.fontSize}px`,
            textAlign: props.textAlign ?? "left",
            "--zo-text-lines": lines,
          } as CSSProperties
        }
        data-font-size={fit.fontSize}
        data-overflow={fit.overflows || undefined}
      >
        {text}
      </span>
    </div>
  );
}

/**
 * The style of a label's box: its decoration, size, insets and the text's place in it; only what is given, so a
 * plain label's box is drawn without style writes.
 */
function boxStyle(props: ZOTextProps): CSSProperties | undefined {
  const style: CSSProperties = { ...props.decoration, ...alignmentCss(props.alignment) };
  if (props.width !== undefined) style.width = `${props.width}px`;
  if (props.height !== undefined) style.height = `${props.height}px`;
  if (props.margin) style.margin = insetsCss(props.margin);
  if (props.padding) style.padding = insetsCss(props.padding);
  return Object.keys(style).length > 0 ? style : undefined;
}

/** What each watched box does when its size changes. */
const resized = new Map<Element, () => void>();
let sizes: ResizeObserver | undefined;

/**
 * Calls `changed` when the box's size changes (and once when it is first laid out), until the answered stop is
 * called. All labels share one observer: a list drawing many labels at once gets one call, not one a label.
 */
function watchWidth(element: Element, changed: () => void): () => void {
  if (typeof ResizeObserver === "undefined") return () => {};
  sizes ??= new ResizeObserver((entries) => {
    for (const entry of entries) resized.get(entry.target)?.();
  });
  resized.set(element, changed);
  sizes.observe(element);
  return () => {
    resized.delete(element);
    sizes?.unobserve(element);
  };
}

/** The height inside the box's padding. */
function contentHeight(element: HTMLElement): number {
  const computed = getComputedStyle(element);
  const padding =
    (Number.parseFloat(computed.paddingTop) || 0) + (Number.parseFloat(computed.paddingBottom) || 0);
  return Math.max(0, element.clientHeight - padding);
}
