import QRCode from "qrcode";
import { useEffect, useState } from "react";
import { devLog } from "../../foundation/logs/dev-log";

/** The modules' colour and the colour between them (CSS hex, "#00000000" for none). */
export interface QrColors {
  readonly dark: string;
  readonly light: string;
}

const BLACK_ON_WHITE: QrColors = { dark: "#000000", light: "#ffffff" };
/** White modules over whatever lies beneath, for cards on a dark picture. */
export const WHITE_QR: QrColors = { dark: "#ffffff", light: "#00000000" };

/** The QR picture (an SVG data address) of `text`; undefined for an empty text, which no QR code carries. */
export async function qrPictureOf(
  text: string,
  colors: QrColors = BLACK_ON_WHITE,
): Promise<string | undefined> {
  if (text === "") return undefined;
  const svg = await QRCode.toString(text, {
    type: "svg",
    margin: 0,
    color: { dark: colors.dark, light: colors.light },
  });
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * A QR code of `text` (black on white unless `colors` say otherwise), `size` wide, redrawn whenever the text
 * changes; blank while the text is empty.
 */
export function ShareQrCode({ text, size, colors }: { text: string; size: number; colors?: QrColors }) {
  const [picture, setPicture] = useState<{ text: string; url: string | undefined }>();
  useEffect(() => {
    let current = true;
    qrPictureOf(text, colors).then(
      (url) => {
        if (current) setPicture({ text, url });
      },
      (error: unknown) => devLog.warn("share", "the QR code could not be drawn", error),
    );
    return () => {
      current = false;
    };
  }, [text, colors]);
  const shown = picture?.text === text ? picture.url : undefined;
  return (
    <span
      style={{ display: "inline-block", width: size, height: size }}
      data-testid="share-qr"
      data-text={text}
    >
      {shown && <img src={shown} alt="" width={size} height={size} />}
    </span>
  );
}
