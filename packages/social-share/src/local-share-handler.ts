import { Share } from "@capacitor/share";
import { PASS_ON } from "@orvanta/platform";
import { ShareMethod } from "./share-channel";

const SHARED = "success";
const NOT_SHARED = "";
const DEFAULT_FILE_NAME = "share.png";

/** The browser's sharing, as far as it is used here. */
export interface WebShareNavigator {
  canShare?(data: { files: File[] }): boolean;
  share?(data: { files: File[]; text?: string }): Promise<void>;
}

/** What the share channel's handler of this side needs. */
export interface LocalShareParts {
  native: boolean;
  navigator?: WebShareNavigator;
  /** Reads the file behind a path or address. */
  readFile?(path: string): Promise<Blob>;
  /** The device's system share sheet. */
  nativeShare?(files: string[]): Promise<void>;
}

interface SystemShareArguments {
  imagePath?: unknown;
}

const fetchFile = async (path: string): Promise<Blob> => (await fetch(path)).blob();

function fileNameOf(path: string): string {
  const last = path.split(/[/\\]/).pop() ?? "";
  return /^[\w.-]+\.\w+$/.test(last) ? last : DEFAULT_FILE_NAME;
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === "AbortError";
}

/**
 * Answers the share channel's calls this side can take. The system share goes through the device's share sheet
 * on a device and through the browser's sharing elsewhere, when it takes the file ("" when it does not, or the
 * user backs out). In a browser the social apps are never installed: their shares answer "" and the installed
 * list is empty; on a device they go on to the device's code.
 */
export function localShareHandler(parts: LocalShareParts): (method: string, args: unknown) => unknown {
  const readFile = parts.readFile ?? fetchFile;
  return async (method, args) => {
    const imagePath = String((args as SystemShareArguments | null)?.imagePath ?? "");
    if (method === ShareMethod.systemShare) {
      if (parts.native) {
        await (parts.nativeShare ?? ((files) => Share.share({ files }).then(() => undefined)))([imagePath]);
        return SHARED;
      }
      const navigator = parts.navigator;
      if (!navigator?.share || !navigator.canShare) return NOT_SHARED;
      const blob = await readFile(imagePath);
      const file = new File([blob], fileNameOf(imagePath), { type: blob.type });
      if (!navigator.canShare({ files: [file] })) return NOT_SHARED;
      try {
        await navigator.share({ files: [file] });
        return SHARED;
      } catch (error) {
        if (isAbort(error)) return NOT_SHARED;
        throw error;
      }
    }
    if (parts.native) return PASS_ON;
    return method === ShareMethod.installedApps ? {} : NOT_SHARED;
  };
}
