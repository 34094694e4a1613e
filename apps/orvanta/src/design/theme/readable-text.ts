import { Color } from "@orvanta/design-kit";

/** The contrast a text needs against its background to be read (WCAG AA, normal-size text). */
export const READABLE_CONTRAST = 4.5;
/** How far each step moves the text towards black or white. */
const STEP = 0.05;

const linear = (channel: number): number => {
  const value = channel / 255;
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
};

/** The relative luminance of an opaque colour, 0 (black) to 1 (white). */
export function luminance(color: Color): number {
  return 0.2126 * linear(color.red) + 0.7152 * linear(color.green) + 0.0722 * linear(color.blue);
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Color, b: Color): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const BLACK = new Color(0, 0, 0);
const WHITE = new Color(255, 255, 255);

/**
 * A status or accent colour as text on `background`: the colour itself when it reads there, else the nearest
 * shade of it that does, darker on a light background and lighter on a dark one. The hue stays the theme's.
 */
export function readableOn(text: Color, background: Color): Color {
  const opaque = text.withOpacity(1);
  if (contrastRatio(opaque, background) >= READABLE_CONTRAST) return text;
  const towards = luminance(background) > 0.18 ? BLACK : WHITE;
  for (let t = STEP; t < 1; t += STEP) {
    const shade = Color.lerp(opaque, towards, t);
    if (contrastRatio(shade, background) >= READABLE_CONTRAST) return shade.withOpacity(text.alpha);
  }
  return towards.withOpacity(text.alpha);
}
