import { Capacitor, registerPlugin } from "@capacitor/core";
import { isPlainFileName, toBase64 } from "./file-bytes";

/** Saves pictures where the user keeps photos. Never raises: a refusal answers undefined. */
export interface PhotoLibrary {
  /** Saves PNG `bytes` as `name`; answers the saved picture's path (on the web, the downloaded file's name). */
  savePng(name: string, bytes: Uint8Array): Promise<string | undefined>;
}

/** The album the app saves into on devices that file photos by album. */
export const APP_ALBUM = "Orvanta";
const PNG_EXTENSION = /\.png$/i;

/** The app's own photo plugin in the Android project ("PhotoLibrary"). */
export interface NativePhotos {
  /** Saves Base64 PNG `data` as `name` into the pictures folder's `album`; answers the saved picture's address. */
  savePng(picture: { name: string; album: string; data: string }): Promise<{ path?: string }>;
}

/** The device path: the app's photo plugin, into the app's album (made on first use). */
export class NativePhotoLibrary implements PhotoLibrary {
  constructor(
    private readonly photos: () => NativePhotos = () => registerPlugin<NativePhotos>("PhotoLibrary"),
  ) {}

  async savePng(name: string, bytes: Uint8Array): Promise<string | undefined> {
    if (!isPlainFileName(name)) return undefined;
    try {
      const fileName = PNG_EXTENSION.test(name) ? name : `${name}.png`;
      const saved = await this.photos().savePng({ name: fileName, album: APP_ALBUM, data: toBase64(bytes) });
      return saved.path || undefined;
    } catch {
      // Refused permission, a full disk.
      return undefined;
    }
  }
}

/** The parts of the document a download needs. */
export interface DownloadHost {
  createElement(tag: "a"): HTMLAnchorElement;
  readonly body: HTMLElement | null;
}

export interface DownloadUrls {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

/** How long a download's address stays valid: the browser reads it after the click returns. */
const REVOKE_AFTER_MS = 60_000;

/** The web path: the browser downloads the picture under its name. */
export class WebPhotoLibrary implements PhotoLibrary {
  constructor(
    private readonly host: DownloadHost | null = typeof document === "undefined" ? null : document,
    private readonly urls: DownloadUrls = URL,
  ) {}

  async savePng(name: string, bytes: Uint8Array): Promise<string | undefined> {
    if (!isPlainFileName(name) || !this.host?.body) return undefined;
    const url = this.urls.createObjectURL(new Blob([bytes as BlobPart], { type: "image/png" }));
    const link = this.host.createElement("a");
    link.href = url;
    link.download = name;
    link.style.display = "none";
    this.host.body.appendChild(link);
    try {
      link.click();
      return name;
    } catch {
      return undefined;
    } finally {
      link.remove();
      setTimeout(() => this.urls.revokeObjectURL(url), REVOKE_AFTER_MS);
    }
  }
}

let shared: PhotoLibrary | undefined;

/** The app's one photo library: the app's photo plugin on a device, a download in the browser. */
export function photoLibrary(): PhotoLibrary {
  shared ??= Capacitor.isNativePlatform() ? new NativePhotoLibrary() : new WebPhotoLibrary();
  return shared;
}
