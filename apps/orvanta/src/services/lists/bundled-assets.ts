import { prefetchShippedFile, shippedFileText } from "../../foundation/tools/shipped-file";

/** Reads an asset shipped with the app, by the app's name for it ("lib/assets/json/…"), as text. */
export type AssetTextSource = (assetPath: string) => Promise<string>;

/** The app's name for its JSON asset folder. */
export const JSON_ASSET_PREFIX = "lib/assets/json/";
const BUNDLED_FOLDER = "../../assets/json/";

// Each list ships as a data file of its own; only its address is in the code. A file is fetched the first
// time it is read.
const bundledFileUrls = import.meta.glob<string>(
  ["../../assets/json/*_country_vosk.json", "../../assets/json/flag_code_vosk.json"],
  { query: "?url", import: "default", eager: true },
);

const urlOf = (assetPath: string): string | undefined =>
  assetPath.startsWith(JSON_ASSET_PREFIX)
    ? bundledFileUrls[`${BUNDLED_FOLDER}${assetPath.slice(JSON_ASSET_PREFIX.length)}`]
    : undefined;

/** The bundled text of an asset; an asset the app does not ship, or one that cannot be read, fails. */
export const bundledAssetText: AssetTextSource = async (assetPath) => {
  const url = urlOf(assetPath);
  if (!url) throw new Error(`the app ships no asset ${assetPath}`);
  return shippedFileText(url, assetPath);
};

/** Starts fetching an asset that a later step reads (see `prefetchShippedFile`); one the app does not ship is left to that read. */
export function prefetchBundledAsset(assetPath: string): void {
  const url = urlOf(assetPath);
  if (url) prefetchShippedFile(url, assetPath);
}

/** The JSON list an asset holds; anything else fails, naming the asset. */
export function decodeJsonList(text: string, assetPath: string): unknown[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    throw new Error(`${assetPath} is not JSON`, { cause: error });
  }
  if (!Array.isArray(decoded)) throw new Error(`${assetPath} does not hold a JSON list`);
  return decoded;
}
