import QRCode from "qrcode";
import { useEffect, useState } from "react";
import { devLog } from "../../diagnostics/dev-log";

/** The QR picture (an SVG data address) of `text`; undefined for an empty text, which no QR code carries. */
export async function qrPictureOf(text: string): Promise<string | undefined> {
  if (text === "") return undefined;
  const svg = await QRCode.toString(text, {
    type: "svg",
    margin: 0,
    color: { dark: "#000000", light: "#ffffff" },
  });
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** A black QR code of `text`, `size` wide, redrawn whenever the text changes; blank while the text is empty. */
export function ShareQrCode({ text, size }: { text: string; size: number }) {
  const [picture, setPicture] = useState<{ text: string; url: string | undefined }>();
  useEffect(() => {
    let current = true;
    qrPictureOf(text).then(
      (url) => {
        if (current) setPicture({ text, url });
      },
      (error: unknown) => devLog.warn("share", "the QR code could not be drawn", error),
    );
    return () => {
      current = false;
    };
  }, [text]);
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
