/** Reads an asset shipped with the app, by the app's name for it ("lib/assets/json/…"), as text. */
export type AssetTextSource = (assetPath: string) => Promise<string>;

/** The app's name for its JSON asset folder. */
export const JSON_ASSET_PREFIX = "lib/assets/json/";
const BUNDLED_FOLDER = "../../assets/json/";

// Each list is its own chunk, fetched the first time it is read.
const bundledFiles = import.meta.glob<string>(
  ["../../assets/json/*_country_vosk.json", "../../assets/json/flag_code_vosk.json"],
  { query: "?raw", import: "default" },
);

/** The bundled text of an asset; an asset the app does not ship fails. */
export const bundledAssetText: AssetTextSource = async (assetPath) => {
  const load = assetPath.startsWith(JSON_ASSET_PREFIX)
    ? bundledFiles[`${BUNDLED_FOLDER}${assetPath.slice(JSON_ASSET_PREFIX.length)}`]
    : undefined;
  if (!load) throw new Error(`the app ships no asset ${assetPath}`);
  return load();
};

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
