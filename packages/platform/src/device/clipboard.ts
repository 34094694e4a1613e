import { Capacitor } from "@capacitor/core";

/** The clipboard plugin, a chunk of its own: only a device uses it, on its first copy or read. */
const clipboardPlugin = async () => (await import("@capacitor/clipboard")).Clipboard;

/** The system clipboard, for text. Never raises: a device or browser that refuses just answers false. */
export interface SystemClipboard {
  /** Puts `text` on the clipboard; answers whether it took. */
  writeText(text: string): Promise<boolean>;
}

/** The parts of the browser's Clipboard API used here. */
export interface ClipboardApiLike {
  writeText(text: string): Promise<void>;
}

/** The parts of the document the copy-command fallback needs. */
export interface CopyCommandDocument {
  readonly body: HTMLElement | null;
  createElement(tag: "textarea"): HTMLTextAreaElement;
  execCommand(command: "copy"): boolean;
}

/**
 * The web path: the Clipboard API, and where it is missing or refused (an insecure page, an older web view)
 * the document's copy command on a hidden text area.
 */
export class BrowserClipboard implements SystemClipboard {
  /** `null` stands for "this browser has none". */
  constructor(
    private readonly api: ClipboardApiLike | null = browserClipboardApi(),
    private readonly doc: CopyCommandDocument | null = typeof document === "undefined" ? null : document,
  ) {}

  async writeText(text: string): Promise<boolean> {
    if (this.api) {
      try {
        await this.api.writeText(text);
        return true;
      } catch {
        // Refused (no permission, page not focused): the copy command may still work.
      }
    }
    return this.copyCommand(text);
  }

  private copyCommand(text: string): boolean {
    const doc = this.doc;
    if (!doc?.body) return false;
    const area = doc.createElement("textarea");
    area.value = text;
    area.setAttribute("readonly", "");
    area.style.cssText = "position:fixed;top:0;left:0;opacity:0;pointer-events:none";
    doc.body.appendChild(area);
    try {
      area.select();
      return doc.execCommand("copy");
    } catch {
      return false;
    } finally {
      area.remove();
    }
  }
}

/** The device path: the clipboard plugin. */
export class NativeClipboard implements SystemClipboard {
  async writeText(text: string): Promise<boolean> {
    try {
      await (await clipboardPlugin()).write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}

function browserClipboardApi(): ClipboardApiLike | null {
  if (typeof navigator === "undefined") return null;
  const api = (navigator as { clipboard?: ClipboardApiLike }).clipboard;
  return api && typeof api.writeText === "function" ? api : null;
}

let shared: SystemClipboard | undefined;

/** The app's one clipboard: the plugin on a device, the browser's clipboard elsewhere. */
export function systemClipboard(): SystemClipboard {
  shared ??= Capacitor.isNativePlatform() ? new NativeClipboard() : new BrowserClipboard();
  return shared;
}

/** The parts of the browser's Clipboard API that reading needs. */
export interface ClipboardReadApiLike {
  readText(): Promise<string>;
}

/**
 * The clipboard's text as plain text; undefined when there is none or reading it back is refused (a browser asks
 * for a permission of its own for reading). Never raises.
 */
export async function readClipboardText(
  api: ClipboardReadApiLike | null = browserClipboardReadApi(),
  native: boolean = Capacitor.isNativePlatform(),
): Promise<string | undefined> {
  try {
    if (native) {
      const read = await (await clipboardPlugin()).read();
      return read.type === "text/plain" || read.type === undefined ? read.value : undefined;
    }
    return api ? await api.readText() : undefined;
  } catch {
    return undefined;
  }
}

function browserClipboardReadApi(): ClipboardReadApiLike | null {
  if (typeof navigator === "undefined") return null;
  const api = (navigator as { clipboard?: Partial<ClipboardReadApiLike> }).clipboard;
  return api && typeof api.readText === "function" ? (api as ClipboardReadApiLike) : null;
}
