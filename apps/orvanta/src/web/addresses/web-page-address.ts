import type { H5UrlType } from "../../foundation/constants/enums";
import { ASSET_DIR, PACKAGE_DIR, WebResourceManager } from "../package/web-resource-manager";
import { WebJsManager } from "./web-js-manager";

/** The entry file of the application inside each copy. */
export const ENTRY_FILE = "dist/index.html";

export interface PageAddressOptions {
  extraParam?: Readonly<Record<string, string>>;
  forceH5Assets?: boolean;
  pageKey?: string;
}

/** What an address is built from: the package's flags and root, and the query builder. */
export interface AddressParts {
  resources: Pick<
    WebResourceManager,
    | "enableAssetResource"
    | "documentsPath"
    | "log"
    | "needForceUpdate"
    | "hasLocalResource"
    | "downloadFailed"
    | "onDownloadFinished"
  >;
  js: Pick<WebJsManager, "queryString">;
}

export const appParts = (): AddressParts => ({
  resources: WebResourceManager.instance,
  js: WebJsManager.instance,
});

/**
 * The local address of a page: "file://" + documents directory + "/h5/" or "/h5-assets/" + the entry file, the
 * query and the fragment. The built-in copy when asked for or while the downloaded package is not usable.
 */
export function runnerPath(
  type: H5UrlType | undefined,
  { extraParam, forceH5Assets = false, pageKey }: PageAddressOptions = {},
  parts: AddressParts = appParts(),
): string {
  const dir = forceH5Assets || parts.resources.enableAssetResource ? ASSET_DIR : PACKAGE_DIR;
  const query = parts.js.queryString(extraParam, pageKey, type);
  return `file://${parts.resources.documentsPath}/${dir}/${ENTRY_FILE}?${query}`;
}

/** Whether an address is a page of one of the local copies. */
export function isLocalPackageAddress(address: string, documentsPath: string): boolean {
  return [PACKAGE_DIR, ASSET_DIR].some((dir) => address.startsWith(`file://${documentsPath}/${dir}/`));
}
