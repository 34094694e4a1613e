import { Capacitor } from "@capacitor/core";
import { Media } from "@capacitor-community/media";
import { isPlainFileName, toBase64 } from "./file-bytes";

/** Saves pictures where the user keeps photos. Never raises: a refusal answers undefined. */
export interface PhotoLibrary {
  /** Saves PNG `bytes` as `name`; answers the saved picture's path (on the web, the downloaded file's name). */
  savePng(name: string, bytes: Uint8Array): Promise<string | undefined>;
}

/** The album the app saves into on devices that file photos by album. */
export const APP_ALBUM = "Orvanta";
const PNG_EXTENSION = /\.png$/i;

/** The device path: the media plugin, into the app's album (made on first use). */
export class NativePhotoLibrary implements PhotoLibrary {
  async savePng(name: string, bytes: Uint8Array): Promise<string | undefined> {
    if (!isPlainFileName(name)) return undefined;
    try {
      const albumIdentifier = await this.album();
      const saved = await Media.savePhoto({
        path: `data:image/png;base64,${toBase64(bytes)}`,
        albumIdentifier,
        fileName: name.replace(PNG_EXTENSION, ""),
      });
      return saved.filePath || undefined;
    } catch {
      // Refused permission, a full disk, no album.
      return undefined;
    }
  }

  private async album(): Promise<string | undefined> {
    if (Capacitor.getPlatform() !== "android") return undefined;
    const find = async () => (await Media.getAlbums()).albums.find((album) => album.name === APP_ALBUM);
    const found = (await find()) ?? (await Media.createAlbum({ name: APP_ALBUM }).then(find));
    return found?.identifier;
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

/** The app's one photo library: the media plugin on a device, a download in the browser. */
export function photoLibrary(): PhotoLibrary {
  shared ??= Capacitor.isNativePlatform() ? new NativePhotoLibrary() : new WebPhotoLibrary();
  return shared;
}
