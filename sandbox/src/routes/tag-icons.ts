/*
 * Serves a few one-colour badges as PNG images that are drawn in code, not read from disk. Each
 * image is built once at registration, and its route then answers with the same buffer every time.
 * The PNG is put together from its signature and checksummed chunks, with the pixel rows
 * compressed by zlib.
 */
import { deflateSync } from "node:zlib";
import type { SandboxApp } from "../server/app";

/** The symbol tags' icons that the demo tag answers name, each a small solid badge. */
const TAG_ICONS: Readonly<Record<string, readonly [number, number, number]>> = {
  "/static/tags/hot.png": [238, 10, 36],
  "/static/tags/class.png": [17, 177, 124],
  "/static/tags/safe.png": [48, 110, 220],
};
const ICON_SIZE = 32;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // The shift by zero makes the result unsigned; writeUInt32BE throws on a negative number.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // The length counts the data alone, while the checksum covers the type and the data.
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of one colour, `size` pixels square (8-bit RGB, no filter). */
export function solidPng(size: number, [red, green, blue]: readonly [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte of 0, so 32 pixels take 1 + 32 * 3 = 97 bytes.
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: size }, () => [red, green, blue]).flat()),
  ]);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(pixels)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

export function registerTagIconRoutes(app: SandboxApp): void {
  for (const [iconPath, colour] of Object.entries(TAG_ICONS)) {
    const png = solidPng(ICON_SIZE, colour);
    app.router.get(iconPath, () => ({ headers: { "content-type": "image/png" }, body: png }));
  }
}
